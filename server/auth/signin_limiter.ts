/** How failures from one source are tallied: after `maxFailures` in a row it is locked out. */
type Tally = {
  failures: number;
  /** Lock-outs so far; each one lasts twice as long as the one before. */
  lockouts: number;
  lockedUntil: number;
  lastSeen: number;
};

export type SigninLimits = {
  /** Failures in a row for one e-mail from one client address before that pair is locked out. */
  maxFailures: number;
  /** Failures from one client address, whatever the e-mails, before the address is locked out. */
  maxAddressFailures: number;
  /** The first lock-out; every further one for the same source doubles, up to `maxLockSeconds`. */
  lockSeconds: number;
  maxLockSeconds: number;
};

/** A sign-in that may go ahead; it counts as failed until `succeeded` is called. */
export type SigninAttempt = { succeeded(): void };
export type SigninGate =
  { allowed: true; attempt: SigninAttempt } | { allowed: false; retryAfterSeconds: number };

// A tally nobody has touched for a day is forgotten, so the maps cannot grow without end.
const forgetAfterMs = 24 * 60 * 60 * 1000;

function tallies(threshold: number, limits: SigninLimits) {
  const records = new Map<string, Tally>();
  let nextSweep = 0;

  function sweep(now: number): void {
    if (now < nextSweep) return;
    nextSweep = now + 60_000;
    for (const [key, record] of records) {
      if (record.lockedUntil < now && now - record.lastSeen > forgetAfterMs) records.delete(key);
    }
  }

  return {
    /** Milliseconds left of a lock-out, 0 when the source may try. */
    lockedFor(key: string, now: number): number {
      sweep(now);
      const record = records.get(key);
      return record === undefined ? 0 : Math.max(0, record.lockedUntil - now);
    },
    /** Counts a failure; true when it started a lock-out. */
    fail(key: string, now: number): boolean {
      const record = records.get(key) ?? {
        failures: 0,
        lockouts: 0,
        lockedUntil: 0,
        lastSeen: now,
      };
      record.failures += 1;
      record.lastSeen = now;
      records.set(key, record);
      if (record.failures < threshold) return false;
      const seconds = Math.min(limits.lockSeconds * 2 ** record.lockouts, limits.maxLockSeconds);
      record.lockedUntil = now + seconds * 1000;
      record.lockouts += 1;
      record.failures = 0;
      return true;
    },
    /** Takes back a failure counted by `fail` (a sign-in that turned out right), with its lock-out. */
    unfail(key: string, startedLockout: boolean): void {
      const record = records.get(key);
      if (record === undefined) return;
      if (!startedLockout) {
        record.failures = Math.max(0, record.failures - 1);
        return;
      }
      record.lockedUntil = 0;
      record.lockouts -= 1;
      record.failures = threshold - 1;
    },
    forget(key: string): void {
      records.delete(key);
    },
  };
}

/**
 * Throttles sign-ins per e-mail and client address together, and per client address alone, so
 * that guessing from one place is slowed down while nobody elsewhere can lock a user out. An
 * attempt is counted the moment it arrives, before its password is checked: requests sent all at
 * once cannot slip past the limit while earlier ones are still being checked. Kept in memory, so
 * a restart forgives everyone.
 */
export function signinLimiter(limits: SigninLimits) {
  const pairs = tallies(limits.maxFailures, limits);
  const addresses = tallies(limits.maxAddressFailures, limits);

  return {
    begin(email: string, address: string, now = Date.now()): SigninGate {
      const pair = `${email.trim().toLowerCase()}\n${address}`;
      const waitMs = Math.max(pairs.lockedFor(pair, now), addresses.lockedFor(address, now));
      if (waitMs > 0) return { allowed: false, retryAfterSeconds: Math.ceil(waitMs / 1000) };
      pairs.fail(pair, now);
      const lockedAddress = addresses.fail(address, now);
      return {
        allowed: true,
        attempt: {
          succeeded() {
            pairs.forget(pair);
            addresses.unfail(address, lockedAddress);
          },
        },
      };
    },
  };
}

export type SigninLimiter = ReturnType<typeof signinLimiter>;
