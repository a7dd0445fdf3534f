import { workerScope } from '../services/workers/worker_scope';
import { CSV } from './csv';
import type { CsvAnswer, CsvSlice } from './csv_worker_protocol';

// Writes export files away from the screen's thread: the text of ten thousand rows takes long
// enough to freeze taps and scrolling.
const scope = workerScope<CsvSlice, CsvAnswer>();

const written = new Map<number, { parts: string[]; lines: number }>();

scope.onmessage = ({ data: slice }: MessageEvent<CsvSlice>) => {
  const answer = (message: CsvAnswer) => scope.postMessage(message);
  try {
    const file = written.get(slice.id) ?? { parts: [], lines: 0 };
    if (slice.lines.length > 0) {
      if (file.parts.length > 0) file.parts.push('\r\n');
      file.parts.push(CSV.listToCsv(slice.lines));
      file.lines += slice.lines.length;
    }
    if (!slice.last) {
      written.set(slice.id, file);
      answer({ id: slice.id, written: file.lines });
      return;
    }
    written.delete(slice.id);
    answer({ id: slice.id, file: new Blob(file.parts, { type: 'text/csv' }) });
  } catch (error) {
    written.delete(slice.id);
    answer({ id: slice.id, failure: String(error) });
  }
};
