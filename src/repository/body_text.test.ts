/*
 * Checks that a body reads the same however its bytes are cut, and that malformed UTF-8 is
 * replaced, not thrown on.
 */
import { describe, expect, it } from 'vitest';
import { textOfChunks } from './body_text';

describe('textOfChunks', () => {
  const text = '{"name":"Zoë Ngũgĩ 李小龙 🇺🇸"}';
  const bytes = new TextEncoder().encode(text);

  it('reads the body whole wherever its pieces part, inside a character too', () => {
    for (let cut = 0; cut <= bytes.length; cut++) {
      expect(textOfChunks([bytes.slice(0, cut), bytes.slice(cut)])).toBe(text);
    }
  });

  it('reads a broken sequence as U+FFFD, as a response read as text does', () => {
    // 0xc3 opens a two-byte character, but 0x7d cannot continue it: one U+FFFD, then the brace.
    expect(textOfChunks([new Uint8Array([0x7b, 0xc3]), new Uint8Array([0x7d])])).toBe('{\ufffd}');
  });
});
