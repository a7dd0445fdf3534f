/** The longest part of what a caller sent that a refusal repeats. */
const shownLength = 64;

// Controls of every kind, the characters that steer the direction of text, the line and
// paragraph separators, and halves of surrogate pairs: none may act on the message around them.
const unseen = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\u2028\u2029\p{Cs}]/gu;

const codePoint = (character: string) =>
  `<U+${character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}>`;

/**
 * What a caller sent, as a refusal repeats it: in quotes, with every control and direction
 * character written as its code point (so "x\u202Eevil" reads "x<U+202E>evil"), and only the start
 * of a long text. A refusal is shown to the user; what it quotes must not be able to reverse it
 * or break it.
 */
export function quotedInput(text: string): string {
  const characters = Array.from(text);
  const shown = characters.slice(0, shownLength).join('').replace(unseen, codePoint);
  return `"${shown}${characters.length > shownLength ? '…' : ''}"`;
}
