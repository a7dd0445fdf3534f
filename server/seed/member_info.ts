/*
 * Fills member_info with one row per stored member, then member_info_questions with the fields
 * each organisation shows. Town and state are parsed out of the member's stored address, while the
 * other values are random draws. Members must already be in the database, since the rows are built
 * from what the members table holds.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { Prng } from './prng.ts';
import type { OrganisationSeed } from './organisations.ts';

const industries = [
  'Transit',
  'Health care',
  'Education',
  'Retail',
  'Manufacturing',
  'Public sector',
  'Hospitality',
  'Construction',
  'Logistics',
];

type Question = [apiKey: string, title: string];

// Each organisation shows its own choice of fields, under its own titles; one shows none.
const questionsByOrganisation: Record<string, Question[]> = {
  '12': [
    ['email', 'E-mail'],
    ['cell', 'Mobile'],
    ['city', 'City'],
    ['state', 'State'],
    ['address', 'Home address'],
    ['industry', 'Industry'],
    ['registeredToVote', 'Registered to vote'],
  ],
  '27': [
    ['city', 'Town'],
    ['employeeID', 'Staff number'],
    ['industry', 'Sector'],
    ['industry_1', 'Second sector'],
  ],
  '31': [
    ['email', 'School e-mail'],
    ['cell', 'Cell phone'],
    ['dateOfBirth', 'Date of birth'],
  ],
  '44': [
    ['cell', 'Phone'],
    ['city', 'City'],
    ['registeredToVote', 'Voter registration'],
  ],
  '58': [
    ['employeeID', 'Operator number'],
    ['industry', 'Depot'],
    ['industry_1', 'Route group'],
    ['industry_2', 'Shift'],
  ],
  '63': [
    ['email', 'E-mail'],
    ['city', 'City'],
    ['state', 'State'],
  ],
  '90': [['city', 'City']],
};

// Addresses end in "<town>, <state> <zip>, USA": the fields repeat what the address says.
const TOWN_AND_STATE = /, ([^,]+), ([A-Z]{2}) \d{5}, USA$/;

/**
 * The callback runs only on a hit, so a miss uses up no draws beyond the chance itself.
 */
function maybe<T>(random: Prng, probability: number, value: () => T): T | null {
  return random.chance(probability) ? value() : null;
}

export function seedMemberInfo(db: DatabaseSync, random: Prng, orgs: OrganisationSeed[]): void {
  // Members share one generator, so the fixed order decides which draws each one gets.
  const members = db.prepare('SELECT member_id, address FROM members ORDER BY member_id');
  const insertInfo = db.prepare(
    `INSERT INTO member_info (member_id, city, cell, state, industry, industry_1, industry_2,
       registered_to_vote) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const { member_id, address } of members.all() as {
    member_id: string;
    address: string | null;
  }[]) {
    // "210 Mill Lane, Clinton, NJ 08809, USA" gives Clinton and NJ; a null address leaves both
    // fields empty.
    const place = address === null ? null : TOWN_AND_STATE.exec(address);
    // Drawn for every member, even when the number is then dropped; padding turns 42 into 0042.
    const cell = `(555) ${random.int(200, 999)}-${String(random.int(0, 9999)).padStart(4, '0')}`;
    // Missing texts are stored as '', but an unknown voter registration stays null: about 56% Yes,
    // 24% No, 20% null. The three industries are drawn independently, so they can repeat.
    insertInfo.run(
      member_id,
      place?.[1] ?? '',
      maybe(random, 0.9, () => cell) ?? '',
      place?.[2] ?? '',
      random.pick(industries),
      maybe(random, 0.4, () => random.pick(industries)) ?? '',
      maybe(random, 0.15, () => random.pick(industries)) ?? '',
      maybe(random, 0.8, () => (random.chance(0.7) ? 'Yes' : 'No')),
    );
  }
  const insertQuestion = db.prepare(
    'INSERT INTO member_info_questions (app_id, position, api_key, title) VALUES (?, ?, ?, ?)',
  );
  for (const org of orgs) {
    // Positions start at 1 and follow list order; an organisation without an entry, such as 75,
    // gets no rows.
    (questionsByOrganisation[org.app_id] ?? []).forEach(([apiKey, title], position) =>
      insertQuestion.run(org.app_id, position + 1, apiKey, title),
    );
  }
}
