import type { FastifyRequest, FastifySchemaValidationError } from 'fastify';
import type { TSchema } from 'typebox';
import { characterRules } from './text_rules.ts';

/** Ajv's errors as its verbose option gives them: with the schema that holds the keyword. */
type SchemaError = FastifySchemaValidationError & { parentSchema?: Annotations };
type Annotations = { refusal?: string; missing?: string };

const annotationsOf = (error: SchemaError): Annotations => error.parentSchema ?? {};

/** Who the refusal is about: the body, one of its keys, or an entry of a list at a key. */
function subjectOf(instancePath: string): string {
  const [key, entry] = instancePath.split('/').slice(1);
  if (key === undefined) return 'The body';
  return entry === undefined ? `"${key}"` : `An entry of "${key}"`;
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
 * The refusal of a body a schema did not accept, naming the key and what is wrong with it, as the
 * app shows it. Ajv stops at the first fault, so that is the one named.
 */
export function refusalOf(errors: readonly SchemaError[]): string {
  const [error] = errors;
  if (error === undefined) return 'The body is not in the form this request takes';
  if (error.keyword === 'required') {
    const missing = annotationsOf(error).missing ?? 'must be a text';
    return `"${String(error.params.missingProperty)}" ${missing}`;
  }
  return `${subjectOf(error.instancePath)} ${phraseOf(error)}`;
}

/** The refusal of a value by a schema checked within a handler; undefined when it is accepted. */
export function refusalIn(
  request: FastifyRequest,
  schema: TSchema,
  value: unknown,
): string | undefined {
  const validate = request.compileValidationSchema(schema);
  return validate(value) ? undefined : refusalOf((validate.errors ?? []) as SchemaError[]);
}
