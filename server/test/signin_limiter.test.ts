/*
 * Drives the sign-in limiter directly, passing the time in milliseconds so that lock-outs pass
 * without waiting. An attempt counts as failed from the moment `begin` lets it through, and
 * calling `succeeded` on it takes that back. The cases cover the growing waits, the tally of an
 * e-mail with its address, and the tally of an address alone.
 */
import { describe, expect, it } from 'vitest';
import { signinLimiter } from '../auth/signin_limiter.ts';

const limits = { maxFailures: 2, maxAddressFailures: 5, lockSeconds: 60, maxLockSeconds: 300 };
const address = '192.0.2.7';

/** Fails `count` sign-ins for one e-mail from one address at `now`; the last gate is returned. */
function failMany(
  limiter: ReturnType<typeof signinLimiter>,
  count: number,
  now: number,
  email = 'a@x',
) {
  let gate = limiter.begin(email, address, now);
  for (let done = 1; done < count; done += 1) gate = limiter.begin(email, address, now);
  return gate;
}

describe('signinLimiter', () => {
  it('doubles each further lock-out of the same source, up to the longest', () => {
    // The four rounds let eight failures through from one address, which would pass the usual
    // address limit of 5 and mix a second lock-out into the waits.
    const limiter = signinLimiter({ ...limits, maxAddressFailures: 100 });
    let now = 0;
    const waits: number[] = [];
    for (let round = 0; round < 4; round += 1) {
      failMany(limiter, 2, now);
      const gate = limiter.begin('a@x', address, now);
      if (gate.allowed) throw new Error('expected a lock-out');
      waits.push(gate.retryAfterSeconds);
      // Moves to the very end of the wait, when attempts are let through again. Doubling gives 60,
      // 120, 240 and then 480, which is cut to 300.
      now += gate.retryAfterSeconds * 1000;
    }
    expect(waits).toEqual([60, 120, 240, 300]);
  });

  it('forgets the failures of an e-mail and address once a sign-in succeeds', () => {
    const limiter = signinLimiter(limits);
    const gate = failMany(limiter, 1, 0);
    if (!gate.allowed) throw new Error('expected to be let through');
    // This is the second counted attempt, so it reaches the limit of 2 until `succeeded` clears
    // the tally.
    const right = limiter.begin('a@x', address, 0);
    if (!right.allowed) throw new Error('expected to be let through');
    right.attempt.succeeded();
    // Without forgetting, the next attempt would already be refused; with it, the count starts over.
    expect(limiter.begin('a@x', address, 0).allowed).toBe(true);
    // Capitals make no difference: this shares the tally of `a@x`, so the next attempt is the
    // third and is refused.
    expect(limiter.begin('A@X', address, 0).allowed).toBe(true);
    expect(limiter.begin('a@x', address, 0).allowed).toBe(false);
  });

  it('takes back an address lock-out started by a sign-in that succeeds', () => {
    const limiter = signinLimiter({ ...limits, maxAddressFailures: 3 });
    failMany(limiter, 1, 0, 'a@x');
    failMany(limiter, 1, 0, 'b@x');
    // The third attempt from the address reaches its limit of 3. Success removes this attempt but
    // leaves the failures of the other two e-mails, so `d@x` is the third again and `e@x` is
    // refused.
    const right = limiter.begin('c@x', address, 0);
    if (!right.allowed) throw new Error('expected to be let through');
    right.attempt.succeeded();
    expect(limiter.begin('d@x', address, 0).allowed).toBe(true);
    expect(limiter.begin('e@x', address, 0).allowed).toBe(false);
  });
});
