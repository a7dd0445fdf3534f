/*
 * Runs PlaceSearch over real HTTP against a loopback server started once for all tests here. A
 * test sets `answer`, calls the search, then checks the outcome, the requests kept in
 * `server.received` and the calls on the `reportError` spy. The request list is emptied before
 * each test and `answer` goes back to its default after it, so neither carries over. The closing
 * group needs no server: it checks the maps that `chosenPlace` and `noPlace` build.
 */
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import {
  answerJson,
  startLoopbackServer,
  type LoopbackServer,
} from '../../test_support/loopback_server';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { PlaceData } from '../../model/data_objects/place_data';
import { SuggestionData } from '../../model/data_objects/suggestion_data';
import { chosenPlace, noPlace, PlaceSearch } from './place_search';

/**
 * A run this long does not turn up in a message by chance, so finding it in a log means the key
 * itself got there.
 */
const key = 'k'.repeat(39);
/**
 * Read anew on every request, so a test may replace it while the server is running.
 */
let answer: (path: string) => { status: number; body: unknown } = () => ({ status: 200, body: {} });
let server: LoopbackServer;
/** A loopback address nothing listens on any more. */
let closedOrigin: string;

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    // The query is cut off, so `answer` sees '/maps/api/place/details/json' and can choose by path
    // alone.
    const { status, body } = answer(request.url.split('?')[0]!);
    // 0 is no HTTP status, so it cannot clash with a real case; the response stays open and only
    // the client's time-out ends the request.
    if (status === 0) return; // never answered
    // A string goes out as it is, so the search's JSON.parse meets text it cannot read.
    if (typeof body === 'string') {
      response.writeHead(status, { 'Content-Type': 'text/html' });
      response.end(body);
    } else answerJson(response, status, body);
  });
});
beforeAll(async () => {
  // Closing the server again frees a port that was in use a moment ago: fetch fails on connecting
  // instead of running into the time-out.
  const closed = await startLoopbackServer(() => undefined);
  await closed.close();
  closedOrigin = closed.origin;
});
afterAll(() => server.close());

let report: MockInstance<typeof ErrorHandler.reportError>;
beforeEach(() => {
  // Emptied in place, so index 0 in `queryOf` is the first request of the current test.
  server.received.length = 0;
  report = vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  answer = () => ({ status: 200, body: {} });
});

/**
 * A function, because `server` is assigned only in beforeAll; `server.origin` cannot be read while
 * the file loads.
 */
const search = (token = 'visit-token') => new PlaceSearch(token, { host: server.origin, key });
const noPosition = 'This place has no position on the map, please choose another';

/** A search whose service takes the request and never answers, with a short time-out. */
function hungSearch(): PlaceSearch {
  // Changes the shared `answer`, so this must be called inside a test, where afterEach undoes it.
  answer = () => ({ status: 0, body: null });
  return new PlaceSearch('visit-token', { host: server.origin, key, timeoutMs: 100 });
}
const queryOf = (index: number) => server.received[index]!.url.split('?')[1];

describe('autocomplete', () => {
  it('sends the text exactly as typed, percent-encoded, with the keys in order', async () => {
    answer = () => ({ status: 200, body: { status: 'ZERO_RESULTS', predictions: [] } });
    const typed = 'Rock & Roll #1 "Hall" Zürich 東京';
    await search().getLocationResult(typed);
    // Compared undecoded, to pin both order and encoding: a bare "&" would end the value early,
    // and what follows a bare "#" would never be sent.
    expect(queryOf(0)).toBe(
      `input=${encodeURIComponent(typed)}&key=${key}&sessiontoken=visit-token`,
    );
    expect(new URLSearchParams(queryOf(0)).get('input')).toBe(typed);
  });

  it('makes no request for an empty text', async () => {
    expect(await search().getLocationResult('')).toEqual([]);
    expect(server.received).toHaveLength(0);
  });

  it('reads the predictions in order', async () => {
    answer = () => ({
      status: 200,
      body: {
        status: 'OK',
        predictions: [
          { place_id: 'a', description: 'Pittsburgh, PA, United States', types: [] },
          { place_id: 'b', description: 'Pittsburg, KS, United States' },
        ],
      },
    });
    const found = await search().getLocationResult('pittsb');
    expect(found.map((suggestion) => suggestion.toMap())).toEqual([
      { place_id: 'a', description: 'Pittsburgh, PA, United States' },
      { place_id: 'b', description: 'Pittsburg, KS, United States' },
    ]);
  });

  // The first row says 'OK' in its body to show that the HTTP status decides before the body is
  // read. UNKNOWN_ERROR has no entry in `refusalTexts` and falls to the service fault text. The
  // last two rows end in a SyntaxError and a TypeError, whose own wording must not reach the user.
  it.each<[string, number, unknown, string]>([
    [
      'a status other than 200',
      500,
      { status: 'OK' },
      'Places could not be searched just now. Try again, or type the address.',
    ],
    [
      'a refusing status',
      200,
      { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' },
      'The places service refused the request',
    ],
    [
      'a refusal without a message',
      200,
      { status: 'INVALID_REQUEST' },
      'The places service could not read the request',
    ],
    [
      'an unknown error',
      200,
      { status: 'UNKNOWN_ERROR' },
      'The places service had a problem, please try again',
    ],
    [
      'a busy service',
      200,
      { status: 'OVER_QUERY_LIMIT' },
      'The places service is busy, please try again later',
    ],
    ['an answer that is not JSON', 200, '<html>busy</html>', 'Bad Response Format'],
    [
      'predictions that are no list',
      200,
      { status: 'OK', predictions: {} },
      'Something Went Wrong',
    ],
  ])('fails on %s with a plain text, the cause reported', async (_case, status, body, text) => {
    answer = () => ({ status, body });
    // An Error here compares the whole message; a plain string would accept a part of it.
    await expect(search().getLocationResult('p')).rejects.toThrow(new Error(text));
    expect(report).toHaveBeenCalledTimes(1);
  });

  // The searches are wrapped in functions because this table is built before beforeAll has set
  // `closedOrigin` and `server`.
  it.each<[string, () => PlaceSearch, string]>([
    [
      'no network',
      () => new PlaceSearch('t', { host: closedOrigin, key }),
      'No Internet Connection',
    ],
    ['no answer within the time-out', () => hungSearch(), 'Timeout, Please try again...'],
  ])('fails on %s with its frame text', async (_case, places, text) => {
    await expect(places().getLocationResult('p')).rejects.toThrow(new Error(text));
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('never lets the key into a report or the log', async () => {
    answer = () => ({
      status: 200,
      body: { status: 'REQUEST_DENIED', error_message: `Key ${key} is not allowed here` },
    });
    const log = vi.spyOn(console, 'debug');
    await expect(search().getLocationResult('p')).rejects.toThrow(
      'The places service refused the request',
    );
    // The rest of the message must survive: only the key is replaced, so the report still tells
    // the cause.
    expect(String(report.mock.calls[0]![0])).toContain('Key [places key] is not allowed here');
    // Each argument goes through String first, since JSON.stringify turns an Error into "{}" and
    // would hide a key in its message.
    expect(JSON.stringify(log.mock.calls.map((call) => call.map(String)))).not.toContain(key);
  });

  it('fails a superseded search quietly', async () => {
    answer = () => ({ status: 200, body: { status: 'ZERO_RESULTS' } });
    const controller = new AbortController();
    // Aborted beforehand, so fetch rejects at once; `guarded` passes an AbortError on before it
    // logs or reports.
    controller.abort();
    await expect(search().getLocationResult('p', controller.signal)).rejects.toThrow(
      expect.objectContaining({ name: 'AbortError' }),
    );
    expect(report).not.toHaveBeenCalled();
  });
});

describe('details', () => {
  // Takes the result first and returns the reply by path; autocomplete gets an empty success, so
  // one visit can make both requests.
  const details =
    (result: unknown, status = 'OK') =>
    (path: string) => ({
      status: 200,
      body: path.endsWith('/autocomplete/json')
        ? { status: 'ZERO_RESULTS', predictions: [] }
        : { status, result, html_attributions: [] },
    });

  it('asks for the address and geometry under the same session token', async () => {
    answer = details({
      formatted_address: 'Pittsburgh, PA, USA',
      geometry: { location: { lat: 40.44, lng: -79.99 } },
    });
    const visit = search('same-visit');
    await visit.getLocationResult('pitt');
    const place = await visit.getPlaceDetailFromId('city 1&2');
    // Index 1, as the autocomplete request came first. The space, "&" and comma arrive as %20, %26
    // and %2C.
    expect(queryOf(1)).toBe(
      `place_id=city%201%262&fields=formatted_address%2Cgeometry&key=${key}&sessiontoken=same-visit`,
    );
    expect(place.toMap()).toEqual({
      lat: 40.44,
      lng: -79.99,
      formatted_address: 'Pittsburgh, PA, USA',
    });
  });

  // The first row also needs `asJsonObject` to accept a missing geometry: if it threw, the user
  // would read the general failure text instead.
  it.each<[string, (path: string) => { status: number; body: unknown }, string]>([
    ['no geometry', details({ formatted_address: 'Somewhere' }), noPosition],
    ['no position', details({ geometry: { location: {} } }), noPosition],
    [
      'a place the service no longer knows',
      details(undefined, 'NOT_FOUND'),
      'This place is no longer known to the places service, please choose another',
    ],
    [
      'a busy service',
      details(undefined, 'OVER_QUERY_LIMIT'),
      'The places service is busy, please try again later',
    ],
    [
      'a status other than 200',
      () => ({ status: 500, body: {} }),
      'This place could not be looked up just now. Try again, or choose another.',
    ],
  ])('fails on %s with a plain text, reported', async (_case, reply, text) => {
    answer = reply;
    await expect(search().getPlaceDetailFromId('x')).rejects.toThrow(new Error(text));
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('fails when no answer comes within the time-out', async () => {
    // The details request takes no signal from the caller, so the 100 ms time-out alone ends it.
    await expect(hungSearch().getPlaceDetailFromId('x')).rejects.toThrow(
      new Error('Timeout, Please try again...'),
    );
  });
});

describe('what the picker closes with', () => {
  it('a chosen place shows the tapped suggestion, not the address of the details', () => {
    // The two addresses differ on purpose: the position must come from the details, the text from
    // the suggestion.
    const tapped = new SuggestionData('city-1', 'Pittsburgh, PA, United States');
    const details = new PlaceData('Pittsburgh, Allegheny County, PA 15222, USA', 40.44, -79.99);
    expect(chosenPlace(tapped, details).map).toEqual({
      lat: 40.44,
      lng: -79.99,
      formatted_address: 'Pittsburgh, PA, United States',
    });
  });

  it('no choice reads back as a place without an address', () => {
    // `noPlace` wraps the map of an empty suggestion, which gives PlaceData no address to read,
    // hence null.
    expect(PlaceData.fromJson(noPlace().map).formattedAddress).toBeNull();
  });
});
