/*
 * Checks the place search and the place details that the test server answers under
 * /maps/api/place, and the banner lines that announce them. Both kinds of request go through one
 * helper that expects HTTP 200 even for refusals, since the outcome is in the status field of the
 * answer. The details tests that need a known place first search for it, so the ids they use come
 * from the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bannerLines } from '../banner.ts';
import { startTestServer, type TestServer } from './harness.ts';

let server: TestServer;

beforeAll(async () => {
  // The same key text is written into withKey and the banner test, so the three have to change
  // together.
  server = await startTestServer({ placesApiKey: 'test-places-key' });
});
afterAll(() => server.stop());

type Answer = Record<string, unknown>;

/**
 * Takes the query as finished, encoded text, so that a test can also write one by hand with a
 * wrong key or none.
 */
async function places(kind: 'autocomplete' | 'details', query: string): Promise<Answer> {
  const reply = await fetch(`${server.placesUrl}/maps/api/place/${kind}/json?${query}`);
  expect(reply.status).toBe(200);
  return (await reply.json()) as Answer;
}

/**
 * The key comes after the spread and so wins over one passed in, which is why the cases with a
 * wrong key build their query themselves.
 */
const withKey = (query: Record<string, string>) =>
  new URLSearchParams({ ...query, key: 'test-places-key', sessiontoken: 'visit-1' }).toString();

const descriptions = (answer: Answer) =>
  (answer.predictions as { description: string }[]).map((prediction) => prediction.description);

describe('places autocomplete', () => {
  // The last value in a row is the description that must come first in the list. The list may hold
  // up to five, so the others are not checked by name.
  it.each([
    ['part of a city name, most populous first', 'pittsb', 'Pittsburgh, PA, United States'],
    ['a name without its accents', 'sao paulo', 'São Paulo, Brazil'],
    ['a city and its state', 'Springfield, MA', 'Springfield, MA, United States'],
    [
      'part of a seeded venue',
      'harbor road',
      'Union Hall, 85 Harbor Road, Baltimore, MD 21230, USA',
    ],
  ])('finds %s', async (_case, input, first) => {
    const answer = await places('autocomplete', withKey({ input }));
    expect(answer.status).toBe('OK');
    expect(descriptions(answer)[0]).toBe(first);
    expect(descriptions(answer).length).toBeLessThanOrEqual(5);
    // Compares a whole entry, so a prediction carries a description and a place_id and nothing
    // else.
    expect(answer.predictions).toContainEqual({ description: first, place_id: expect.any(String) });
  });

  it.each([
    ['nothing known', withKey({ input: 'zzqqxx' }), { status: 'ZERO_RESULTS', predictions: [] }],
    [
      'a wrong key',
      'input=pitt&key=other&sessiontoken=1',
      { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
    ],
    [
      'no key',
      'input=pitt',
      {
        status: 'REQUEST_DENIED',
        error_message: 'You must use an API key to authenticate each request.',
      },
    ],
    [
      'no input',
      withKey({}),
      {
        status: 'INVALID_REQUEST',
        error_message: "Invalid request. Missing the 'input' parameter.",
      },
    ],
  ])("answers %s in the service's shape", async (_case, query, expected) => {
    expect(await places('autocomplete', query)).toMatchObject(expected);
  });

  it('reads percent-encoded input exactly as typed', async () => {
    // "&", "#" and blanks would cut or split the input if they arrived unencoded.
    const answer = await places(
      'autocomplete',
      `input=${encodeURIComponent('Union Hall, 85 Harbor Road, Baltimore, MD 21230, USA')}&key=test-places-key`,
    );
    expect(descriptions(answer)).toEqual(['Union Hall, 85 Harbor Road, Baltimore, MD 21230, USA']);
    // Left unencoded, the '#' would cut off the key behind it and the answer would be a refusal.
    // ZERO_RESULTS shows that the key arrived and that the whole text was taken as the input.
    expect((await places('autocomplete', withKey({ input: 'Rock & #1' }))).status).toBe(
      'ZERO_RESULTS',
    );
  });
});

describe('places details', () => {
  // Takes the id of the best match. The input must be one the server knows, because an empty list
  // makes the access to the first entry throw.
  async function firstPlaceId(input: string): Promise<string> {
    const answer = await places('autocomplete', withKey({ input }));
    return (answer.predictions as { place_id: string }[])[0]!.place_id;
  }

  it('gives the asked-for fields, the position as numbers', async () => {
    const placeId = await firstPlaceId('pittsb');
    const answer = await places(
      'details',
      withKey({ place_id: placeId, fields: 'formatted_address,geometry' }),
    );
    // toEqual admits no further fields. A precision of 1 in closeTo allows a difference below
    // 0.05, so a latitude between about 40.39 and 40.49 passes.
    expect(answer).toEqual({
      html_attributions: [],
      status: 'OK',
      result: {
        formatted_address: 'Pittsburgh, PA, United States',
        geometry: { location: { lat: expect.closeTo(40.44, 1), lng: expect.closeTo(-80.0, 1) } },
      },
    });
  });

  it('gives a venue of unknown position without geometry', async () => {
    const placeId = await firstPlaceId('77 Depot Street');
    const answer = await places(
      'details',
      withKey({ place_id: placeId, fields: 'formatted_address,geometry' }),
    );
    expect(answer.status).toBe('OK');
    // The place itself is found, and the field asked for is left out, not sent as null.
    expect(answer.result).not.toHaveProperty('geometry');
  });

  // The second row has a valid key, so what it reports is the missing place_id; the third has a
  // place_id, so what it reports is the key.
  it.each([
    ['an unknown place', withKey({ place_id: 'city-0' }), 'NOT_FOUND'],
    ['no place', withKey({}), 'INVALID_REQUEST'],
    ['a wrong key', 'place_id=city-1&key=nope', 'REQUEST_DENIED'],
  ])('answers %s with its status and a message', async (_case, query, status) => {
    const answer = await places('details', query);
    expect(answer).toMatchObject({ status, error_message: expect.any(String) });
  });
});

it('prints where the places service answers and its key', () => {
  const lines = bannerLines(server);
  expect(lines).toContain(`Places service: ${server.url}/demo/places`);
  expect(lines).toContain('Places key: test-places-key');
  // Fixes the position too: the address of the service stands directly below the line on crash
  // reports.
  expect(lines.indexOf(`Places service: ${server.url}/demo/places`)).toBe(
    lines.findIndex((line) => line.startsWith('Crash reports: ')) + 1,
  );
});
