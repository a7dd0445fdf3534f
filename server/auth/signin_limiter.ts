type Tally = { failures: number; lockedUntil: number };

/**
 * Counts failed sign-ins per e-mail (case-insensitively) and locks that e-mail for a while once
 * too many have failed in a row; kept in memory, so a restart forgives everyone.
 */
export function signinLimiter(maxFailures: number, lockSeconds: number) {
  const records = new Map<string, Tally>();
  const keyOf = (email: string) => email.trim().toLowerCase();

  return {
    isLocked(email: string): boolean {
      const record = records.get(keyOf(email));
      if (record === undefined || record.lockedUntil === 0) return false;
      if (record.lockedUntil > Date.now()) return true;
      records.delete(keyOf(email));
      return false;
    },
    recordFailure(email: string): void {
      const record = records.get(keyOf(email)) ?? { failures: 0, lockedUntil: 0 };
      record.failures += 1;
      if (record.failures >= maxFailures) record.lockedUntil = Date.now() + lockSeconds * 1000;
      records.set(keyOf(email), record);
    },
    recordSuccess(email: string): void {
      records.delete(keyOf(email));
    },
  };
}

export type SigninLimiter = ReturnType<typeof signinLimiter>;
