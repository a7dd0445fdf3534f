/*
 * Sends the same good and bad texts through every listed text field of the API and checks that
 * each is either refused by a message naming the field, with no row added, or taken and stored as
 * expected. A `Field` knows how to send a text, read back what was stored and count the rows of
 * its table, so the cases at the end need no knowledge of endpoints. All cases share one server,
 * one session, one event and a shrinking pool of members, and they rely on running one after
 * another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultSettings } from '../settings.ts';
import {
  answerOf,
  eventBody,
  local12,
  multipart,
  postJson,
  readDatabase,
  session,
  startTestServer,
  steward,
  tinyPng,
  type TestServer,
} from './harness.ts';

type Row = Record<string, unknown>;
/** What came of sending a text in a field: the refusal's message, or what was stored. */
type Outcome = { refused: string } | { stored: string | undefined };

/**
 * What the shared cases need to know of one text field. Without `blank`, a text of nothing but
 * invisible characters is expected to be taken.
 */
interface Field {
  /** How a refusal names it. */
  subject: string;
  /**
   * When false, a carriage return and the U+2028 and U+2029 separators are expected to be taken;
   * the other control characters are refused either way.
   */
  oneLine: boolean;
  /** The words of a refusal of a blank text, when the field may not be blank. */
  blank?: string;
  /**
   * The other values of the request are valid, so a refusal can only be about `text`. It is
   * returned as an outcome, not thrown, for the cases to compare.
   */
  send(text: string): Promise<Outcome>;
  /** The rows it stores into, to see that a refusal stores nothing. */
  rows: () => number;
  /** What it stores of a text it takes: nothing for a search, what a form sends for a form. */
  kept(text: string): string | undefined;
}

let server: TestServer;
let api: string;
let authorization: string;
let userId: string;
let eventId: string;
/**
 * Members not yet marked at the event made below. The guest field uses up one for each text, 13
 * from `refused` and 10 from `realNames`, so the list must start with at least 23; once it is
 * empty, `pop` gives undefined and the request would carry `[null]`.
 */
const unmarked: string[] = [];

beforeAll(async () => {
  // Every case is a request of the one steward; far more than his share in a window.
  server = await startTestServer({
    userLimits: { ...defaultSettings.userLimits, maxRequests: 100_000 },
  });
  api = server.productionApi;
  ({ authorization, userId } = await session(api, steward, local12));
  // A new event has no marks yet, so every member loaded next is still free for the guest cases.
  const created = await json('create_event', eventBody(userId));
  eventId = String((created.body.Data as Row).id);
  const members = await json('get_members', { offset: '0', search_key: '' });
  unmarked.push(...(members.body.Data as Row[]).map((member) => String(member.member_id)));
});
afterAll(() => server.stop());

const json = (endpoint: string, body: unknown) =>
  postJson(`${api}${endpoint}?app_id=${local12}`, authorization, body);

/**
 * Returns a function because some fields are built when the module loads, before `server` is set;
 * the query runs only when a case asks for the count. The table name is put into the SQL as text,
 * since a name cannot be bound as a parameter.
 */
const count = (table: string) => () =>
  readDatabase<{ rows: number }>(server.dataDir, `SELECT count(*) AS rows FROM ${table}`)[0]!.rows;

/**
 * `key` serves both as the request's field and as the column read back, so the two names must stay
 * the same.
 */
function eventText(key: 'name' | 'location' | 'detail', oneLine: boolean): Field {
  return {
    subject: `"${key}"`,
    oneLine,
    blank: 'must not be blank',
    rows: count('events'),
    kept: (text) => text,
    async send(text) {
      const { body } = await json('create_event', eventBody(userId, { [key]: text }));
      if (body.status !== '1') return { refused: String(body.developer_message) };
      const id = Number((body.Data as Row).id);
      const [row] = readDatabase<Row>(server.dataDir, `SELECT ${key} FROM events WHERE id = ?`, id);
      return { stored: row![key] as string };
    },
  };
}

const guest: Field = {
  subject: 'An entry of "guest"',
  oneLine: true,
  rows: count('attendance'),
  kept: (text) => text,
  async send(text) {
    // Even a refused text uses up a member. A new one each time means that the row read back can
    // only come from this text.
    const memberId = unmarked.pop()!;
    const { body } = await json('mark_attendance', {
      event_id: eventId,
      attendance_type: '2',
      has_guest: '1',
      user_id: userId,
      member_id: JSON.stringify([memberId]),
      guest: JSON.stringify([text]),
    });
    if (body.status !== '1') return { refused: String(body.developer_message) };
    const [row] = readDatabase<{ guest_names: string }>(
      server.dataDir,
      'SELECT guest_names FROM attendance WHERE event_id = ? AND member_id = ?',
      Number(eventId),
      memberId,
    );
    // The column holds a JSON array; one name was sent, so the first entry is the one to compare.
    return { stored: (JSON.parse(row!.guest_names) as string[])[0] };
  },
};

const searchKey: Field = {
  subject: '"search_key"',
  oneLine: true,
  rows: count('members'),
  kept: () => undefined,
  async send(text) {
    const { body } = await json('get_members', { offset: '0', search_key: text });
    // A search stores nothing: an accepted key is one that is searched for.
    return body.status === '1'
      ? { stored: undefined }
      : { refused: String(body.developer_message) };
  },
};

/**
 * Only `kept` differs in kind from the event fields: 'Hall\rB' as a message is expected back as
 * 'Hall\r\nB', while a U+2028 separator stays as it is.
 */
function pushText(key: 'title' | 'message', oneLine: boolean): Field {
  return {
    subject: `"${key}"`,
    oneLine,
    blank: 'is empty',
    rows: count('push_notifications'),
    // A form's text parts go with every line break written CR LF.
    kept: (text) => text.replace(/\r\n|\r|\n/g, '\r\n'),
    async send(text) {
      // The computed key comes last, so `text` replaces the valid default of the field under test
      // and the other keeps its own.
      const texts = { title: 'Holiday social', message: 'Bring a dish', [key]: text };
      const { body } = await answerOf(
        fetch(`${api}push_notification?app_id=${local12}`, {
          method: 'POST',
          headers: { authorization },
          body: multipart([
            ['date', '2031-12-24 00:00:00.000'],
            ['title', texts.title],
            ['event_id', eventId],
            ['message', texts.message],
            ['filter', '0'],
            ['user_id', userId],
            ['attendance_type', '1'],
            ['image', tinyPng, 'social.png'],
          ]),
        }),
      );
      // This endpoint reports success with the number 1, where the JSON ones above use the string
      // '1'; comparing with the string would take every success for a refusal.
      if (body.status !== 1) return { refused: String(body.developer_message) };
      // The newest row is this text's only as long as no other case inserts a push at the same
      // time.
      const [row] = readDatabase<Row>(
        server.dataDir,
        `SELECT ${key} FROM push_notifications ORDER BY id DESC LIMIT 1`,
      );
      return { stored: row![key] as string };
    },
  };
}

const fields: [string, () => Field][] = [
  ['the event name', () => eventText('name', true)],
  ['the event place', () => eventText('location', true)],
  ['the event description', () => eventText('detail', false)],
  ['a guest name', () => guest],
  ['the member search key', () => searchKey],
  ['the push title', () => pushText('title', true)],
  ['the push message', () => pushText('message', false)],
];

/**
 * These phrases follow the field's subject and a space, as in `"name" holds a control character`.
 */
const control = 'holds a control character';
const direction = 'holds an invisible text-direction character';
const broken = 'holds a broken character (half of a surrogate pair, or U+FFFD)';
const lineBreak = (field: Field) => (field.oneLine ? 'must be one line' : undefined);

/** A text no field takes, and what a refusal of it says in a field (undefined: it is taken). */
const refused: [string, string, (field: Field) => string | undefined][] = [
  ['a lone carriage return', 'Hall\rB', lineBreak],
  ['a line separator', 'Hall\u2028B', lineBreak],
  ['a paragraph separator', 'Hall\u2029B', lineBreak],
  ['a next-line control', 'Hall\u0085B', () => control],
  ['a DEL', 'Hall\u007FB', () => control],
  ['a C1 control', 'Hall\u009B31m', () => control],
  ['a bell', 'Hall B\u0007', () => control],
  ['a right-to-left mark', 'Hall\u200FB', () => direction],
  ['a left-to-right mark', 'Hall\u200EB', () => direction],
  ['an Arabic letter mark', '\u061CHall B', () => direction],
  ['a lone surrogate', 'Hall \uD800', () => broken],
  ['a replacement character', 'Hall \uFFFD', () => broken],
  ['nothing but invisible characters', '\u200B\u3164\u2800', (field) => field.blank],
];

/**
 * Both spellings of Zoë must come back as sent, so normalising texts before storing them would
 * fail here. The joiners and tag characters in other rows show that invisible characters are fine
 * inside a visible text.
 */
const realNames: [string, string][] = [
  ['Zoë, composed', 'Zo\u00EB Saldaña'],
  ['Zoë, decomposed', 'Zoe\u0308 Saldan\u0303a'],
  ['Ngũgĩ', 'Ngũgĩ wa Thiong’o'],
  ['Arabic', 'محمد عبد الله'],
  ['Chinese', '李小龙'],
  ['Persian with a zero-width non-joiner', 'می\u200Cخواهم'],
  ['Devanagari', 'अनुष्का शर्मा'],
  ['Hebrew', 'דוד בן־גוריון'],
  [
    'an emoji family joined by zero-width joiners',
    'The \u{1F469}\u200D\u{1F469}\u200D\u{1F467} table',
  ],
  [
    'flags, a country’s and a subdivision’s',
    'Kenya \u{1F1F0}\u{1F1EA} Scotland \u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}',
  ],
];

describe.each(fields)('%s', (_, fieldOf) => {
  it.each(refused)(
    'refuses %s, naming the field, and stores nothing',
    async (_case, text, phrase) => {
      const field = fieldOf();
      const expected = phrase(field);
      const before = field.rows();
      const outcome = await field.send(text);
      // The same text can be good in one field and bad in another: a lone carriage return is taken
      // in the event description but refused in the event name.
      if (expected === undefined) {
        expect(outcome).toEqual({ stored: field.kept(text) });
        return;
      }
      expect(outcome).toEqual({ refused: `${field.subject} ${expected}` });
      // The refusal message alone would not show that the row was left unwritten.
      expect(field.rows()).toBe(before);
    },
  );

  it.each(realNames)('takes %s and stores it unchanged', async (_case, text) => {
    const field = fieldOf();
    expect(await field.send(text)).toEqual({ stored: field.kept(text) });
  });
});
