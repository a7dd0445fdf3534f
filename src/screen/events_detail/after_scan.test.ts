import { describe, expect, it } from 'vitest';
import { afterScan } from './after_scan';

describe('afterScan', () => {
  it.each([
    ['-1', '1', 'nothing'],
    ['', '0', 'nothing'],
    ['109001', '1', 'collectGuests'],
    ['109001', '0', 'mark'],
    ['109001', 'N/A', 'mark'],
    ['109001', null, 'mark'],
    // Whatever else a camera reads goes to the back end as it is, to be refused there.
    ['1001_12', '0', 'mark'],
    ['https://example.org/card', '0', 'mark'],
    ['<b>1</b>', '0', 'mark'],
    ['-1 ', '0', 'nothing'],
    ['x'.repeat(5000), '1', 'collectGuests'],
  ] as const)('"%s" with has-guest %s: %s', (scanned, hasGuest, next) => {
    expect(afterScan(scanned, hasGuest)).toBe(next);
  });
});
