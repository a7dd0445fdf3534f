import { textFormProblem, type TextForm } from './text_rules.ts';

/**
 * Readers for the JSON bodies the app posts. Each gives the value, or a refusal text that names the
 * key, so a route can answer exactly what was wrong.
 */
export type Read<T> = { ok: true; value: T } | { ok: false; problem: string };

const ok = <T>(value: T): Read<T> => ({ ok: true, value });
const bad = <T>(problem: string): Read<T> => ({ ok: false, problem });

export function objectBody(body: unknown): Read<Record<string, unknown>> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? ok(body as Record<string, unknown>)
    : bad('The body must be a JSON object');
}

export function textField(
  body: Record<string, unknown>,
  key: string,
  maxLength: number,
): Read<string> {
  const value = body[key];
  if (typeof value !== 'string') return bad(`"${key}" must be a text`);
  if (value.length > maxLength) return bad(`"${key}" is longer than ${maxLength} characters`);
  return ok(value);
}

/** A text the users typed, held to the character rule of its form (see text_rules). */
export function typedText(
  body: Record<string, unknown>,
  key: string,
  maxLength: number,
  form: TextForm,
): Read<string> {
  const value = textField(body, key, maxLength);
  if (!value.ok) return value;
  const problem = textFormProblem(key, value.value, form);
  return problem === undefined ? value : bad(problem);
}

export function matchingText(
  body: Record<string, unknown>,
  key: string,
  pattern: RegExp,
  expected: string,
): Read<string> {
  const value = textField(body, key, 64);
  if (!value.ok) return value;
  return pattern.test(value.value) ? value : bad(`"${key}" must be ${expected}`);
}

/** A text that holds the JSON encoding of a list of texts, the form the app sends lists in. */
export function textListField(
  body: Record<string, unknown>,
  key: string,
  limits: { maxItems: number; maxItemLength: number; form?: TextForm },
): Read<string[]> {
  const text = textField(body, key, 1024 * 1024);
  if (!text.ok) return text;
  const shape = `"${key}" must be a text holding a JSON list of texts`;
  let list: unknown;
  try {
    list = JSON.parse(text.value);
  } catch {
    return bad(shape);
  }
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) return bad(shape);
  if (list.length > limits.maxItems)
    return bad(`"${key}" lists more than ${limits.maxItems} entries`);
  if (list.some((item: string) => item.length > limits.maxItemLength)) {
    return bad(`An entry of "${key}" is longer than ${limits.maxItemLength} characters`);
  }
  const { form } = limits;
  const problem =
    form === undefined
      ? undefined
      : list.map((item: string) => textFormProblem(key, item, form)).find(Boolean);
  return problem === undefined ? ok(list) : bad(`An entry of ${problem}`);
}
