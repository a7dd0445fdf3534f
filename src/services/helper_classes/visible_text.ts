// Controls other than tab and the line breaks, DEL and the C1 controls, and the characters that
// steer the direction of text: marks, embeddings, overrides and isolates.
const unseen =
  // eslint-disable-next-line no-control-regex -- the controls are what it finds
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

const codePoint = (character: string) =>
  `<U+${character.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}>`;

/**
 * A text as the app shows it, written with its controls and direction characters as their code
 * points ("x\u202Eevil" reads "x<U+202E>evil"). A back end's message may repeat what someone sent
 * it (a scanned code, say), and that must neither reverse nor disguise the message around it.
 * Letters of every script, and the joiners their words and emoji need, stay as they are.
 */
export function visibleText(text: string): string {
  return text.replace(unseen, codePoint);
}
