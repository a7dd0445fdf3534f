/*
 * Sends exact request texts to get_members on a running server and checks which JSON bodies are
 * refused, with what status and message. One server and one steward token, made before the first
 * case, serve the whole table. Each row holds a title, the text to send, and the status and
 * developer_message to expect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  accessToken,
  answerOf,
  local12,
  startTestServer,
  steward,
  type TestServer,
} from './harness.ts';

let server: TestServer;
let authorization: string;

beforeAll(async () => {
  server = await startTestServer();
  authorization = `JWT ${await accessToken(server.productionApi, steward, local12)}`;
});
afterAll(() => server.stop());

/**
 * The text goes out unserialised. In an object literal, "__proto__" sets the prototype and is no
 * key of its own, so JSON.stringify would leave it out of the body.
 */
const members = (text: string) =>
  answerOf(
    fetch(`${server.productionApi}get_members?app_id=${local12}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization },
      body: text,
    }),
  );

describe('JSON bodies', () => {
  it.each<[string, string, number, string]>([
    [
      'a text that is no JSON',
      '{"offset": "0", "search_key": ""',
      400,
      "Body is not valid JSON but content-type is set to 'application/json'",
    ],
    [
      'JSON with a "__proto__" key',
      '{"offset": "0", "search_key": "", "__proto__": {"admin": true}}',
      400,
      'The body may not hold the key "__proto__"',
    ],
    [
      'JSON with a "__proto__" key further in',
      '{"offset": "0", "search_key": "", "filter": [{"__proto__": 1}]}',
      400,
      'The body may not hold the key "__proto__"',
    ],
    [
      'JSON with a constructor’s prototype',
      '{"offset": "0", "search_key": "", "constructor": {"prototype": {"admin": true}}}',
      400,
      'The body may not hold the key "constructor" with a "prototype" in it',
    ],
    [
      'JSON with a harmless "constructor" key',
      '{"offset": "0", "search_key": "", "constructor": "Ana"}',
      200,
      'Members fetched successfully',
    ],
  ])('%s', async (_, text, status, message) => {
    const answer = await members(text);
    expect(answer.status).toBe(status);
    expect(answer.body.developer_message).toBe(message);
    // An empty object can answer admin only through Object.prototype, so this fails if a body's
    // keys reached that prototype in the test's process.
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
  });
});
