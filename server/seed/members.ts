import type { DatabaseSync } from 'node:sqlite';
import type { Prng } from './prng.ts';
import type { OrganisationSeed } from './organisations.ts';
import { firstNames, lastNames } from './people_names.ts';
import { dateOfBirth, playerId, postalAddress, socialSecurityNumber } from './member_details.ts';
import { foldForSearch } from '../db/search_fold.ts';

// Names come from short lists, so each is folded once rather than once per member.
const folded = new Map<string, string>();
function fold(name: string): string {
  let text = folded.get(name);
  if (text === undefined) {
    text = foldForSearch(name);
    folded.set(name, text);
  }
  return text;
}

function emailPart(name: string): string {
  return fold(name).replace(/[^a-z]/g, '');
}

/** Every field may be missing in real records; a few are, so the app meets that too. */
function sometimes<T>(random: Prng, probability: number, value: () => T): T | null {
  return random.chance(probability) ? value() : null;
}

export function seedMembers(
  db: DatabaseSync,
  random: Prng,
  orgs: OrganisationSeed[],
  firstId: number,
): void {
  const insert = db.prepare(
    `INSERT INTO members (member_id, app_id, name, last_name, email, onesignal_playerid, user_image,
       date_of_birth, employee_id, social_security_number, address, sort_key, search_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let memberId = firstId;
  for (const org of orgs) {
    for (let n = 0; n < org.members; n += 1, memberId += 1) {
      const id = String(memberId);
      const first = random.pick(firstNames);
      const last = random.pick(lastNames);
      const email = sometimes(
        random,
        0.97,
        () => `${emailPart(first)}.${emailPart(last)}${random.int(1, 999)}@members.example`,
      );
      const fullName = `${fold(first)} ${fold(last)}`;
      insert.run(
        id,
        org.app_id,
        first,
        last,
        email,
        sometimes(random, 0.7, () => playerId(random)),
        sometimes(random, 0.6, () => `/demo/media/users/m${id}.svg`),
        sometimes(random, 0.9, () => dateOfBirth(random)),
        sometimes(random, 0.8, () => `E${org.app_id.padStart(3, '0')}-${random.int(10000, 99999)}`),
        sometimes(random, 0.5, () => socialSecurityNumber(random)),
        sometimes(random, 0.85, () => postalAddress(random)),
        fullName,
        // Fields apart, so a search cannot match across the end of one and the start of the next.
        [fullName, id, email ?? ''].join('\n'),
      );
    }
  }
}
