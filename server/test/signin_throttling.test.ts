import { afterEach, describe, expect, it } from 'vitest';
import { password, signInFrom, startTestServer, steward, type TestServer } from './harness.ts';
import type { Settings } from '../settings.ts';

const attacker = '127.0.0.2';
const user = '127.0.0.3';
const wrong = 'not-the-password';

let server: TestServer | undefined;
afterEach(() => server?.stop());

async function serverWith(settings: Partial<Settings>): Promise<TestServer> {
  server = await startTestServer(settings);
  return server;
}

describe('sign-in throttling', () => {
  it('counts every one of 200 wrong passwords sent at once, and refuses all after the limit', async () => {
    const { productionApi } = await serverWith({ signinMaxFailures: 5 });
    const answers = await Promise.all(
      Array.from({ length: 200 }, () => signInFrom(attacker, productionApi, steward, wrong)),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(195);

    const locked = await signInFrom(attacker, productionApi, steward, password);
    expect(locked).toMatchObject({
      status: 429,
      retryAfter: '60',
      body: {
        status: '0',
        developer_message: 'Too many failed sign-in attempts. Please try again in 1 minute.',
      },
    });
  });

  it('lets the user in from a client that has not failed while another client is locked out', async () => {
    const { productionApi } = await serverWith({ signinMaxFailures: 3 });
    for (let attempt = 0; attempt < 6; attempt += 1) {
      await signInFrom(attacker, productionApi, steward, wrong);
    }
    expect((await signInFrom(attacker, productionApi, steward, password)).status).toBe(429);

    // The user mistypes once, then gets it right.
    expect((await signInFrom(user, productionApi, steward, wrong)).body.status).toBe('0');
    expect((await signInFrom(user, productionApi, steward, password)).body).toMatchObject({
      status: '1',
      developer_message: 'Login successful',
    });
  });

  it('limits the failures of one client address across e-mails', async () => {
    const { productionApi } = await serverWith({
      signinMaxFailures: 10,
      signinMaxAddressFailures: 4,
    });
    for (const email of ['a@x.example', 'b@x.example', 'c@x.example', 'd@x.example']) {
      expect((await signInFrom(attacker, productionApi, email, wrong)).status).toBe(200);
    }
    expect((await signInFrom(attacker, productionApi, steward, password)).status).toBe(429);
    expect((await signInFrom(user, productionApi, steward, password)).body.status).toBe('1');
  });

  it.each([
    ['ignores X-Forwarded-For by default', false, 429],
    ['reads the client from X-Forwarded-For behind a trusted proxy', true, 200],
  ])('%s', async (_case, trustProxy, lastStatus) => {
    const { productionApi } = await serverWith({ signinMaxFailures: 2, trustProxy });
    for (const forwardedFor of ['203.0.113.1', '203.0.113.2']) {
      await signInFrom(attacker, productionApi, steward, wrong, {
        'x-forwarded-for': forwardedFor,
      });
    }
    const last = await signInFrom(attacker, productionApi, steward, password, {
      'x-forwarded-for': '203.0.113.3',
    });
    expect(last.status).toBe(lastStatus);
  });
});
