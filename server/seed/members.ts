import type { DatabaseSync } from 'node:sqlite';
import type { Prng } from './prng.ts';
import type { OrganisationSeed } from './organisations.ts';
import { firstNames, lastNames } from './people_names.ts';

function emailPart(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[^A-Za-z]/g, '')
    .toLowerCase();
}

export function seedMembers(
  db: DatabaseSync,
  random: Prng,
  orgs: OrganisationSeed[],
  firstId: number,
): void {
  const insert = db.prepare(
    'INSERT INTO members (member_id, app_id, first_name, last_name, email, phone, card_number) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  let memberId = firstId;
  for (const org of orgs) {
    for (let n = 0; n < org.members; n += 1, memberId += 1) {
      const first = random.pick(firstNames);
      const last = random.pick(lastNames);
      const email = `${emailPart(first)}.${emailPart(last)}${random.int(1, 999)}@members.example`;
      const phone = `(555) ${random.int(200, 999)}-${String(random.int(0, 9999)).padStart(4, '0')}`;
      const card = `${org.app_id.padStart(3, '0')}${String(memberId).padStart(7, '0')}`;
      insert.run(String(memberId), org.app_id, first, last, email, phone, card);
    }
  }
}
