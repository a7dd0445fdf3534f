/**
 * The one rule for the characters a text the users type may hold, wherever it is stored or
 * searched for. Each part is a pattern the whole text must match, as a JSON schema's "pattern"
 * keyword takes it (Unicode-aware), with the words a refusal says; they are checked in order.
 * Every script's letters, marks and joiners pass (the zero-width non-joiner of Persian, the joiner
 * of emoji sequences, the tags of a flag), and a text is stored as it came, never normalised.
 */
export type TextForm = 'singleLine' | 'multiLine';

type CharacterRule = { pattern: string; phrase: string; forms: readonly TextForm[] };

const everywhere: readonly TextForm[] = ['singleLine', 'multiLine'];

export const characterRules: readonly CharacterRule[] = [
  {
    // C0 controls other than tab and the line breaks, DEL, and the C1 controls (NEL among them).
    pattern: '^[^\\u0000-\\u0008\\u000B\\u000C\\u000E-\\u001F\\u007F-\\u009F]*$',
    phrase: 'holds a control character',
    forms: everywhere,
  },
  {
    // The invisible marks, embeddings, overrides and isolates that steer the direction of text:
    // they can show a name reversed or disguise what it says.
    pattern: '^[^\\u061C\\u200E\\u200F\\u202A-\\u202E\\u2066-\\u2069]*$',
    phrase: 'holds an invisible text-direction character',
    forms: everywhere,
  },
  {
    // Half of a surrogate pair, and the replacement character that a broken encoding leaves:
    // stored, either would read as "�".
    pattern: '^[^\\uD800-\\uDFFF\\uFFFD]*$',
    phrase: 'holds a broken character (half of a surrogate pair, or U+FFFD)',
    forms: everywhere,
  },
  {
    // Every character that breaks a line: only descriptions and messages have several.
    pattern: '^[^\\n\\r\\u2028\\u2029]*$',
    phrase: 'must be one line',
    forms: ['singleLine'],
  },
];

export const rulesFor = (form: TextForm) =>
  characterRules.filter((rule) => rule.forms.includes(form));

/**
 * What a text that must not be blank holds somewhere: a letter, digit, punctuation mark or symbol
 * that shows. Spaces, the zero-width and other default-ignorable characters, the Hangul fillers
 * and the blank Braille pattern show nothing.
 */
export const visiblePattern =
  '(?![\\p{Default_Ignorable_Code_Point}\\u2800])[\\p{L}\\p{N}\\p{P}\\p{S}]';
