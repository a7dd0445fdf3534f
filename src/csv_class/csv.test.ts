/*
 * Checks the CSV writer by parsing its text with d3-dsv and comparing the fields, and its sparing
 * use of quotes by comparing the exact text.
 */
import { csvParseRows } from 'd3-dsv';
import { describe, expect, it } from 'vitest';
import { CSV } from './csv';

// Pieces that each need some rule of the format, combined into every pair.
const PIECES = ['', 'a', ' b ', ',', '"', '""', '\r', '\n', '\r\n', 'ü', '😀', "'", ';', '\t'];
/**
 * 14 pieces give 14 × 14 = 196 values. The x in front keeps them clear of the formula guard, so
 * each must come back unchanged.
 */
const values = PIECES.flatMap((first) => PIECES.map((second) => `x${first}${second}y`));

describe('the CSV text read back by an independent RFC 4180 parser', () => {
  it('gives every field back as written, line by line', () => {
    // null has no form of its own in CSV and comes back as the empty text.
    const rows = [values.slice(0, 100), values.slice(100), ['', null, 'z']];
    expect(csvParseRows(CSV.listToCsv(rows))).toEqual(
      rows.map((row) => row.map((value) => value ?? '')),
    );
  });

  it.each(['=1+1', '+1', '-1', '@A1', '\tx', '\rx', '＝1', '＋1', '－1', '＠A1'])(
    'a cell a spreadsheet would run (%j) reads back with a leading apostrophe',
    (value) => {
      expect(csvParseRows(CSV.listToCsv([['a', value]]))).toEqual([['a', "'" + value]]);
    },
  );

  it('quotes only where the format asks for it', () => {
    expect(CSV.listToCsv([['a b', 'c"d', 'e,f', 'g\nh']])).toBe('a b,"c""d","e,f","g\nh"');
  });
});
