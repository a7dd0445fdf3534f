import type { Prng } from './prng.ts';

const streets = [
  'Maple Avenue',
  'Union Street',
  'Harbor Road',
  'Mill Lane',
  'Cedar Court',
  'Depot Street',
  'Lincoln Boulevard',
  'Riverside Drive',
  'Foundry Way',
  'Orchard Place',
];

// Fictional towns with the 555 exchange's spirit: plausible, but no real person's address.
const towns = [
  'Springfield, IL 62704',
  'Fairview, OR 97024',
  'Riverton, WY 82501',
  'Georgetown, TX 78626',
  'Madison Heights, MI 48071',
  'Clinton, NJ 08809',
  'Franklin, TN 37064',
  'Greenville, SC 29601',
];

const pad = (value: number, length: number) => String(value).padStart(length, '0');

export function dateOfBirth(random: Prng): string {
  return `${random.int(1950, 2004)}-${pad(random.int(1, 12), 2)}-${pad(random.int(1, 28), 2)}`;
}

/** Area numbers from 900 up are never given out as social security numbers. */
export function socialSecurityNumber(random: Prng): string {
  return `9${pad(random.int(0, 99), 2)}-${pad(random.int(1, 99), 2)}-${pad(random.int(1, 9999), 4)}`;
}

export function postalAddress(random: Prng): string {
  return `${random.int(10, 9899)} ${random.pick(streets)}, ${random.pick(towns)}, USA`;
}

/** A made-up push player id in the usual 8-4-4-4-12 form, drawn 32 bits at a time. */
export function playerId(random: Prng): string {
  const hex = Array.from({ length: 4 }, () =>
    random.int(0, 0xffffffff).toString(16).padStart(8, '0'),
  ).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}
