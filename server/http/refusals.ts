import type { FastifyRequest, FastifySchemaValidationError } from 'fastify';
import type { Static, TSchema } from 'typebox';
import { characterRules } from './text_rules.ts';

/** Ajv's errors as its verbose option gives them: with the schema that holds the keyword. */
type SchemaError = FastifySchemaValidationError & { parentSchema?: Annotations };
type Annotations = { refusal?: string; missing?: string };

const annotationsOf = (error: SchemaError): Annotations => error.parentSchema ?? {};

/** The part of a request a schema checks, as Fastify names it: "body", "querystring", … */
type Part = string;

const named = (key: string, part: Part) =>
  part === 'querystring' ? `The query parameter ${key}` : `"${key}"`;

/** Who the refusal is about: the body, one of its keys, or an entry of a list at a key. */
function subjectOf(instancePath: string, part: Part): string {
  const [key, entry] = instancePath.split('/').slice(1);
  if (key === undefined) return part === 'querystring' ? 'The query string' : 'The body';
  return entry === undefined ? named(key, part) : `An entry of "${key}"`;
}

function phraseOf(error: SchemaError): string {
  const { keyword, params } = error;
  const limit = String(params.limit);
  if (keyword === 'type')
    return params.type === 'object' ? 'must be a JSON object' : 'must be a text';
  if (keyword === 'maxLength') return `is longer than ${limit} characters`;
  if (keyword === 'maxItems') return `lists more than ${limit} entries`;
  const rule = characterRules.find((candidate) => candidate.pattern === params.pattern);
  if (keyword === 'pattern' && rule !== undefined) return rule.phrase;
  return annotationsOf(error).refusal ?? 'is not in the form this request takes';
}

/**
 * The refusal of a body (or a query) a schema did not accept, naming the key and what is wrong
 * with it, as the app shows it. Ajv stops at the first fault, so that is the one named.
 */
export function refusalOf(errors: readonly SchemaError[], part: Part = 'body'): string {
  const [error] = errors;
  if (error === undefined) return `${subjectOf('', part)} is not in the form this request takes`;
  if (error.keyword === 'required') {
    const missing = annotationsOf(error).missing ?? 'must be a text';
    return `${named(String(error.params.missingProperty), part)} ${missing}`;
  }
  return `${subjectOf(error.instancePath, part)} ${phraseOf(error)}`;
}

export type Checked<T> = { ok: true; value: T } | { ok: false; problem: string };

/** A value checked against a schema within a hook or a handler: typed by it, or its refusal. */
export function checkedIn<T extends TSchema>(
  request: FastifyRequest,
  schema: T,
  value: unknown,
  part: Part = 'body',
): Checked<Static<T>> {
  const validate = request.compileValidationSchema(schema);
  if (validate(value)) return { ok: true, value: value as Static<T> };
  return { ok: false, problem: refusalOf((validate.errors ?? []) as SchemaError[], part) };
}

/** The refusal of a value by a schema checked within a handler; undefined when it is accepted. */
export function refusalIn(
  request: FastifyRequest,
  schema: TSchema,
  value: unknown,
): string | undefined {
  const checked = checkedIn(request, schema, value);
  return checked.ok ? undefined : checked.problem;
}
