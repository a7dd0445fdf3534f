/*
 * Checks the sign-in limits through a running server: 5 failures for one e-mail from one client,
 * and 8 for one client over all e-mails. A wrong password that is let through answers HTTP 200
 * with `status` '0' in the body, while a locked-out client gets HTTP 429. The tallies last as long
 * as the shared server, so a new case needs sender addresses that no other case uses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { password, signInFrom, startTestServer, steward, type TestServer } from './harness.ts';

// Each case signs in from loopback addresses of its own (all of 127.0.0.0/8 is this machine),
// so the cases share a server without sharing a tally.
const wrong = 'not-the-password';

const trustedProxy = '127.0.9.9';
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    signinMaxFailures: 5,
    signinMaxAddressFailures: 8,
    trustProxy: trustedProxy,
  });
});
afterAll(() => server.stop());

describe('sign-in throttling', () => {
  it('counts every one of 200 wrong passwords sent at once, and refuses all after the limit', async () => {
    const attacker = '127.0.1.1';
    // Sending all at once shows that an attempt is counted before its answer is known; counting
    // afterwards could let more than 5 through.
    const answers = await Promise.all(
      Array.from({ length: 200 }, () => signInFrom(attacker, server.productionApi, steward, wrong)),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(195);

    // Even the right password is refused during a lock-out.
    const locked = await signInFrom(attacker, server.productionApi, steward, password);
    expect(locked).toMatchObject({
      status: 429,
      retryAfter: expect.stringMatching(/^[1-6]?\d$/) as unknown,
      body: {
        status: '0',
        developer_message: 'Too many failed sign-in attempts. Please try again in 1 minute.',
      },
    });
  });

  it('lets the user in from a client that has not failed while another client is locked out', async () => {
    const [attacker, user] = ['127.0.2.1', '127.0.2.2'];
    // Seven tries pass the limit of 5 for the e-mail and client but stay below the client's 8, so
    // the first limit is the one at work. The second client then uses the same e-mail, which shows
    // that the e-mail itself is not locked.
    for (let attempt = 0; attempt < 7; attempt += 1) {
      await signInFrom(attacker, server.productionApi, steward, wrong);
    }
    expect((await signInFrom(attacker, server.productionApi, steward, password)).status).toBe(429);

    // The user mistypes once, then gets it right.
    expect((await signInFrom(user, server.productionApi, steward, wrong)).body.status).toBe('0');
    expect((await signInFrom(user, server.productionApi, steward, password)).body).toMatchObject({
      status: '1',
      developer_message: 'Login successful',
    });
  });

  it('limits the failures of one client address across e-mails', async () => {
    const [attacker, user] = ['127.0.3.1', '127.0.3.2'];
    // With one failure per e-mail no account comes near 5. The eighth is still answered, and the
    // ninth attempt, for an e-mail not yet tried from here, is refused.
    for (let account = 1; account <= 8; account += 1) {
      const answer = await signInFrom(
        attacker,
        server.productionApi,
        `${account}@x.example`,
        wrong,
      );
      expect(answer.status).toBe(200);
    }
    expect((await signInFrom(attacker, server.productionApi, steward, password)).status).toBe(429);
    expect((await signInFrom(user, server.productionApi, steward, password)).body.status).toBe('1');
  });

  it.each([
    ['ignores X-Forwarded-For from a client that is not a trusted proxy', '127.0.4.1', 429],
    ['reads the client from X-Forwarded-For sent by a trusted proxy', trustedProxy, 200],
  ])('%s', async (_case, sender, lastStatus) => {
    // The forwarded address changes with each try. Where the header is ignored, all five failures
    // fall on the sender and lock it; where it is read, five clients have one failure each and the
    // sixth starts with none.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await signInFrom(sender, server.productionApi, steward, wrong, {
        'x-forwarded-for': `203.0.113.${attempt}`,
      });
    }
    const last = await signInFrom(sender, server.productionApi, steward, password, {
      'x-forwarded-for': '198.51.100.1',
    });
    expect(last.status).toBe(lastStatus);
  });
});
