export type CsvLine = readonly (string | null)[];

// A spreadsheet runs a cell that starts with one of these (or their full-width forms) as a
// formula; a tab or a carriage return first can hide such a start.
const FORMULA_START = /^[=+\-@\t\r\uFF1D\uFF0B\uFF0D\uFF20]/;
const NEEDS_QUOTES = /[",\r\n]/;

function csvField(value: string | null): string {
  if (value === null || value === '') return '';
  const text = FORMULA_START.test(value) ? "'" + value : value;
  return NEEDS_QUOTES.test(value) ? '"' + text.replaceAll('"', '""') + '"' : text;
}

export const CSV = {
  /**
   * Comma-separated, lines joined by CRLF without one after the last, and a field quoted only
   * when it holds a comma, a quote or a line break (inner quotes doubled). A cell that a
   * spreadsheet would run as a formula ("=", "+", "-", "@" first) gets a leading apostrophe.
   */
  listToCsv(rows: readonly CsvLine[]): string {
    return rows.map((row) => row.map(csvField).join(',')).join('\r\n');
  },

  /** The name of the CSV file at `path`: `path` with ".csv" appended. Nothing is written here. */
  createCSVFile(path: string): string {
    return path + '.csv';
  },
};
