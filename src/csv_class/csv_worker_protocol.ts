import type { CsvLine } from './csv';

/** One slice of an export's lines, in order; the last one asks for the file. */
export interface CsvSlice {
  id: number;
  lines: readonly CsvLine[];
  last: boolean;
}

/** After each slice: how many lines are written so far, or, after the last, the file. */
export type CsvAnswer =
  { id: number; written: number } | { id: number; file: Blob } | { id: number; failure: string };
