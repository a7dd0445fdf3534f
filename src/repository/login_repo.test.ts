/*
 * Checks the two requests made before anyone is signed in: the organisation list and the sign-in.
 * A stubbed fetch records each request in a shared list and gives the answer the case chose, so a
 * case calls answerWith() first, then the repo, then looks at the record. The failure cases check
 * both the text that reaches the user and whether the error is reported, and for whom.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../def/app_config';
import { ErrorHandler } from '../services/helper_classes/error_handling';
import { LoginRepo } from './login_repo';

/**
 * An Error stands for a fetch that rejects, so no response exists; an object becomes a response
 * with that status and raw body.
 */
type Answer = { status: number; body: string } | Error;

let requests: { url: string; init: RequestInit }[];

function answerWith(answer: Answer) {
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      requests.push({ url, init });
      if (answer instanceof Error) return Promise.reject(answer);
      return Promise.resolve(new Response(answer.body, { status: answer.status }));
    }),
  );
}

const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });
const local12 = { app_id: '12', app_name: 'Local 12', app_path: 'local12', app_logo: 'logo.svg' };

beforeEach(() => {
  requests = [];
  vi.unstubAllGlobals();
  vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
});

describe('LoginRepo.getApps', () => {
  it('asks for the list with no query and no headers', async () => {
    answerWith(json(200, { Data: [local12], status: '1', developer_message: 'ok' }));
    // getApps wraps its one decoded answer in a list, so the case unpacks the first element.
    const [apps] = await new LoginRepo().getApps();
    expect(apps!.data.map((app) => app.appName)).toEqual(['Local 12']);
    expect(requests[0]!.url).toBe(AppConfig.COMMON_URL + 'get_apps');
    expect(requests[0]!.init.method).toBe('GET');
    expect(requests[0]!.init.headers).toEqual({});
  });

  // The last column says whether the failure is reported. An unreachable host and an unreadable
  // body are not, while a wrong shape and an HTTP 500 are. The server's "down" stays hidden
  // because getApps does not ask for the failure's own text.
  it.each<[string, Answer, string, boolean]>([
    ['the host is unreachable', new TypeError('fetch failed'), 'No Internet Connection', false],
    ['the body is not JSON', { status: 200, body: '<html>' }, 'Bad Response Format', false],
    ['"Data" is not a list', json(200, { Data: {}, status: '1' }), 'Something Went Wrong', true],
    ['the server refuses', json(500, { developer_message: 'down' }), 'Something Went Wrong', true],
  ])('fails when %s', async (_case, answer, text, reported) => {
    answerWith(answer);
    await expect(new LoginRepo().getApps()).rejects.toThrow(text);
    expect(vi.mocked(ErrorHandler.reportError).mock.calls.length > 0).toBe(reported);
    // getApps names no user for the report, so the second argument stays undefined; postLogin
    // passes one.
    if (reported) expect(vi.mocked(ErrorHandler.reportError).mock.calls[0]![1]).toBeUndefined();
  });
});

describe('LoginRepo.postLogin', () => {
  // The "&" and the space in the password test the form encoding: written raw, "p&ss word" would
  // read back as the password "p" and a second field.
  it('posts the form to the organisation without the common headers', async () => {
    answerWith(json(200, { Data: { user_id: '1' }, status: '1', access: 'a', refresh: 'r' }));
    const answer = await new LoginRepo().postLogin('12', 'dana@local12.org', 'p&ss word');
    expect(answer.access).toBe('a');
    const { url, init } = requests[0]!;
    expect(url).toBe(AppConfig.COMMON_URL + 'signin?app_id=12');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(Object.fromEntries(new URLSearchParams(init.body as string))).toEqual({
      email: 'dana@local12.org',
      password: 'p&ss word',
    });
  });

  // The 429 row shows the server's own sentence because postLogin sets ownFailureText. The other
  // two arrive with status 200 and fail while being decoded, so the user gets the fixed text. In
  // each case the report carries the typed email, the one detail known about the user before
  // sign-in.
  it.each<[string, Answer, string]>([
    [
      'the server refuses',
      json(429, { developer_message: 'Too many attempts' }),
      'Too many attempts',
    ],
    // A decoder's own wording is no sentence for the user; the report still carries it.
    ['a token is not a text', json(200, { status: '1', access: 1 }), 'Something Went Wrong'],
    ['"Data" is a list', json(200, { status: '1', Data: [] }), 'Something Went Wrong'],
  ])('fails with the text for the user when %s', async (_case, answer, text) => {
    answerWith(answer);
    await expect(new LoginRepo().postLogin('12', 'dana@local12.org', 'pw')).rejects.toThrow(text);
    expect(ErrorHandler.reportError).toHaveBeenCalledWith(expect.anything(), {
      id: 'N/A',
      username: 'N/A',
      email: 'dana@local12.org',
      ipAddress: 'N/A',
    });
  });

  it('fails with "No Internet Connection" and reports nothing when offline', async () => {
    answerWith(new TypeError('fetch failed'));
    await expect(new LoginRepo().postLogin('12', 'a@b.co', 'pw')).rejects.toThrow(
      'No Internet Connection',
    );
    expect(ErrorHandler.reportError).not.toHaveBeenCalled();
  });
});
