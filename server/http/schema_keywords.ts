import type { FastifyServerOptions } from 'fastify';

type AjvPlugin = NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number];
/** Ajv, as Fastify hands it to its plugins. */
type Ajv = Parameters<Extract<AjvPlugin, (...args: never[]) => unknown>>[0];
type DataContext = {
  instancePath: string;
  parentData: Record<string | number, unknown>;
  parentDataProperty: string | number;
};
type KeywordValidate = ((data: unknown, context?: DataContext) => boolean) & {
  errors?: object[];
};

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The keywords our body schemas use beyond JSON Schema's own: the annotations `refusal` and
 * `missing`, which say how a refusal reads (see refusals.ts) and check nothing; and `jsonText`,
 * for the lists the app sends as texts holding their JSON: the text must hold JSON that the
 * keyword's schema accepts, and is replaced by what it holds once it does.
 */
export function schemaKeywords(ajv: Ajv): Ajv {
  ajv.addKeyword('refusal');
  ajv.addKeyword('missing');
  ajv.addKeyword({
    keyword: 'jsonText',
    type: 'string',
    schemaType: 'object',
    modifying: true,
    errors: true,
    compile(inner: object, parentSchema: object) {
      const check = ajv.compile(inner);
      const validate: KeywordValidate = (text, context) => {
        const value = parsedJson(text as string);
        if (value !== undefined && check(value)) {
          if (context) context.parentData[context.parentDataProperty] = value;
          return true;
        }
        const errors = value === undefined ? [] : (check.errors ?? []);
        // JSON of another shape is refused as a whole; a list of the right shape by its entry.
        validate.errors =
          errors[0] === undefined || errors[0].keyword === 'type'
            ? [{ keyword: 'jsonText', params: {}, parentSchema }]
            : errors.map((error) => ({
                ...error,
                instancePath: (context?.instancePath ?? '') + error.instancePath,
              }));
        return false;
      };
      return validate;
    },
  });
  return ajv;
}
