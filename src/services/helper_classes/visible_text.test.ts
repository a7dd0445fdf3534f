/*
 * Runs a table of texts through `visibleText` and compares each whole result, so the rows pin down
 * both what turns into a `<U+XXXX>` mark and what must pass unchanged, such as tabs, line feeds
 * and zero-width joiners.
 */
import { describe, expect, it } from 'vitest';
import { visibleText } from './visible_text';

describe('visibleText', () => {
  // The first column only fills the `%s` of the test's title.
  it.each<[string, string, string]>([
    [
      'a scanned code that would read backwards, with a bell',
      'x\u202Eevil\u0007',
      'x<U+202E>evil<U+0007>',
    ],
    [
      'direction marks and isolates',
      '\u2067a\u200F\u061C\u2069',
      '<U+2067>a<U+200F><U+061C><U+2069>',
    ],
    ['DEL and a C1 control', 'a\u007Fb\u009Bc', 'a<U+007F>b<U+009B>c'],
    ['a message of two lines, with a tab', 'Marked.\n\tNo guests.', 'Marked.\n\tNo guests.'],
    [
      'names in other scripts, joiners and all',
      'محمد · 李小龙 · می\u200Cخواهم · \u{1F469}\u200D\u{1F467}',
      'محمد · 李小龙 · می\u200Cخواهم · \u{1F469}\u200D\u{1F467}',
    ],
    ['what the back end has already made visible', '"x<U+202E>evil"', '"x<U+202E>evil"'],
  ])('shows %s', (_, text, shown) => {
    expect(visibleText(text)).toBe(shown);
  });
});
