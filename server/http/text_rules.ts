/**
 * The one rule for the characters a text the users type may hold, wherever it is stored or searched
 * for: no C0 control other than tab and the line breaks, and none of the bidirectional embeddings,
 * overrides and isolates, which can show a name reversed or disguise what it says. Line breaks
 * only where the text is meant to have several lines (descriptions, messages).
 *
 * Each is a pattern the whole text must match, as a JSON schema's "pattern" keyword takes it: a
 * text of several lines keeps to `characters`, a text of one line to `oneLine` as well.
 */
export const textPatterns = {
  characters: '^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u202A-\\u202E\\u2066-\\u2069]*$',
  oneLine: '^[^\\n\\r]*$',
} as const;

export type TextForm = 'singleLine' | 'multiLine';
