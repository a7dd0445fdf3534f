// The browser build: the plain one needs Node's Buffer.
import { stringify } from 'csv-stringify/browser/esm/sync';

export type CsvLine = readonly (string | null)[];

export const CSV = {
  /**
   * Comma-separated, lines joined by CRLF without one after the last, and a field quoted only
   * when it holds a comma, a quote or a line break (inner quotes doubled). A cell that a
   * spreadsheet would run as a formula ("=", "+", "-", "@" first) gets a leading apostrophe.
   */
  listToCsv(rows: readonly CsvLine[]): string {
    return stringify(rows as CsvLine[], {
      delimiter: ',',
      record_delimiter: '\r\n',
      eof: false,
      // With a record delimiter of its own the writer would quote only a full CRLF.
      quote_record_delimiter: true,
      escape_formulas: true,
    });
  },

  /** The name of the CSV file at `path`; nothing is written yet. */
  createCSVFile(path: string): string {
    return path + '.csv';
  },
};
