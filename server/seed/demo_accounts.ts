import type { UserStore } from '../db/user_store.ts';
import { hashPassword } from '../auth/passwords.ts';

export type AccountSeed = {
  user_id: string;
  user_name: string;
  email: string;
  user_level: number;
  home_app_id: string;
  /** Organisations the user belongs to; levels 5 and 8 may act for every one regardless. */
  app_ids: string[];
};

export const demoAccounts: AccountSeed[] = [
  {
    user_id: '1',
    user_name: 'Jordan Reyes',
    email: 'steward@local12.example',
    user_level: 3,
    home_app_id: '12',
    app_ids: ['12'],
  },
  {
    user_id: '2',
    user_name: 'Priya Natarajan',
    email: 'organiser@velkora.example',
    user_level: 5,
    home_app_id: '12',
    app_ids: ['12'],
  },
  {
    user_id: '3',
    user_name: 'Alex Morgan',
    email: 'admin@velkora.example',
    user_level: 8,
    home_app_id: '12',
    app_ids: ['12'],
  },
  {
    user_id: '4',
    user_name: 'Casey Lindqvist',
    email: 'bench@statewide.example',
    user_level: 3,
    home_app_id: '63',
    app_ids: ['63'],
  },
];

/**
 * Sets DEMO_SEED_PASSWORD on every start, not only when seeding, so the password printed on start is
 * always the one that works, even for a data folder seeded with another one.
 */
export async function applyDemoPassword(users: UserStore, password: string): Promise<void> {
  const hashes = await Promise.all(demoAccounts.map(() => hashPassword(password)));
  demoAccounts.forEach((account, index) => users.setPasswordHash(account.user_id, hashes[index]!));
}
