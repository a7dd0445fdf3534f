import { Type, type TSchema } from 'typebox';
import { eventTextColumns } from '../db/event_store.ts';
import { memberAnswerKeys } from '../db/member_store.ts';
import { organisationColumns } from '../db/org_store.ts';

/**
 * Schemas of the list answers, for the serializer: it writes an answer of a known shape faster
 * than JSON.stringify does, keys in the schema's order. Only for answers whose every 200 is a
 * success; a key left out of a schema would be left out of the answer.
 */

const text = Type.String();
const textOrNull = Type.Unsafe<string | null>({ type: ['string', 'null'] });

/** A successful answer listing rows of this shape. */
export const listAnswer = (row: TSchema) => ({
  200: Type.Object({
    Data: Type.Array(row),
    status: text,
    developer_message: text,
  }),
});

export const organisationRow = Type.Object(
  Object.fromEntries(organisationColumns.map((column) => [column, text])),
);

export const eventRow = Type.Object({
  id: text,
  ...Object.fromEntries(eventTextColumns.map((column) => [column, textOrNull])),
});

export const memberRow = Type.Object({
  member_id: text,
  ...Object.fromEntries(
    Object.keys(memberAnswerKeys)
      .slice(1)
      .map((key) => [key, textOrNull]),
  ),
});

export const questionRow = Type.Object({ id: text, apiKey: text, title: text });
