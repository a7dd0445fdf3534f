/**
 * The one rule for the characters a text the users type may hold, wherever it is stored or searched
 * for: no C0 control other than tab and the line breaks, and none of the bidirectional embeddings,
 * overrides and isolates, which can show a name reversed or disguise what it says. Line breaks
 * only where the text is meant to have several lines (descriptions, messages).
 *
 * Each form is a pattern the whole text must match, as a JSON schema's "pattern" keyword takes it.
 */
export const textPatterns = {
  singleLine: '^[^\\u0000-\\u0008\\u000A-\\u001F\\u202A-\\u202E\\u2066-\\u2069]*$',
  multiLine: '^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u202A-\\u202E\\u2066-\\u2069]*$',
} as const;

export type TextForm = keyof typeof textPatterns;

const allowed: Record<TextForm, RegExp> = {
  singleLine: new RegExp(textPatterns.singleLine, 'u'),
  multiLine: new RegExp(textPatterns.multiLine, 'u'),
};

/** Why the text at `key` breaks the rule, naming it; undefined when it keeps to it. */
export function textFormProblem(key: string, text: string, form: TextForm): string | undefined {
  if (allowed[form].test(text)) return undefined;
  if (form === 'singleLine' && allowed.multiLine.test(text)) return `"${key}" must be one line`;
  return `"${key}" holds a control or text-direction character`;
}
