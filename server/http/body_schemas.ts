import { Type, type TProperties, type TSchema } from 'typebox';
import { rulesFor, visiblePattern, type TextForm } from './text_rules.ts';

/**
 * The pieces the request bodies' schemas are made of. What a refusal says comes from the keyword
 * that failed (see refusals.ts); `refusal` words it where the keyword alone cannot.
 */

/** A JSON object of these keys, each required; `missing` words a key that is not there. */
export const jsonObject = <P extends TProperties>(properties: P, missing?: string) =>
  Type.Object(properties, missing === undefined ? {} : { missing });

/**
 * A text of at most `maxLength` characters; in a form, held to the character rule; with `blank`,
 * refused in those words when nothing in it shows.
 */
export function text(maxLength: number, rules: { form?: TextForm; blank?: string } = {}) {
  const { form, blank } = rules;
  const parts: TSchema[] = [
    Type.String({ maxLength }),
    ...(form === undefined ? [] : rulesFor(form)).map((rule) =>
      Type.String({ pattern: rule.pattern }),
    ),
    ...(blank === undefined ? [] : [Type.String({ pattern: visiblePattern, refusal: blank })]),
  ];
  return Type.Unsafe<string>(parts.length === 1 ? parts[0]! : Type.Intersect(parts));
}

/** A text that is not empty; an empty one counts as missing. */
export const filledText = () => Type.String({ minLength: 1 });

/** A short text of a fixed form (an id, a choice, a date), refused as "must be <expected>". */
export const matching = (pattern: string, expected: string) =>
  Type.String({ maxLength: 64, pattern, refusal: `must be ${expected}` });

/** One of a few texts, such as "0" or "1"; the handler receives it typed as that choice. */
export const choice = <T extends string>(...values: T[]) =>
  Type.Unsafe<T>(
    matching(`^(?:${values.join('|')})$`, values.map((value) => `"${value}"`).join(' or ')),
  );

/** An id as the app sends it: a text of digits, as many as the database's ids ever take. */
export const idText = (what: string) => matching('^\\d{1,12}$', `a text holding ${what}`);

/** The body of a request about one event, which names it alone. */
export const eventIdBody = () => jsonObject({ event_id: idText('an event id') });

/**
 * A text holding the JSON encoding of a list of texts, the form the app sends lists in; the
 * handler receives the list. `empty` words a list that must not be empty.
 */
export function textList(limits: {
  maxItems: number;
  maxItemLength: number;
  form?: TextForm;
  empty?: string;
}) {
  const { maxItems, maxItemLength, form, empty } = limits;
  const list = Type.Array(text(maxItemLength, { form }), {
    maxItems,
    ...(empty !== undefined && { minItems: 1, refusal: empty }),
  });
  return Type.Unsafe<string[]>(
    Type.String({
      maxLength: 1024 * 1024,
      jsonText: list,
      refusal: 'must be a text holding a JSON list of texts',
    }),
  );
}
