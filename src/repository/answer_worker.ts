import { attendanceDayOrder } from '../services/helper_classes/attendance_days';
import { sortRanks } from '../services/helper_classes/attendance_sort';
import { summariseAttendance } from '../services/helper_classes/attendance_summary';
import { readServerTime } from '../services/helper_classes/date_helper';
import type { AttendanceTableData } from '../model/data_objects/attendance_table_data';
import { GetAttendanceMarks } from '../model/objects/get_attendance_marks';
import { GetAttendanceTableData } from '../model/objects/get_attendance_table_data';
import { GetMemberNames } from '../model/objects/get_member_names';
import { GetMembers } from '../model/objects/get_members';
import { workerScope } from '../services/workers/worker_scope';
import type { DecodeAnswer, DecodeRequest, PackedRecord } from './answer_worker_protocol';
import { textOfChunks } from './body_text';

// Reads big answers away from the screen's thread with the decoders the app uses everywhere, so
// the rules and the failures are the same; the screen's thread only rebuilds the records.
const scope = workerScope<DecodeRequest, DecodeAnswer>();

/** Records handed back at a time: each slice is rebuilt in a short task of its own. */
const SLICE = 1000;
/** The door's marks come while its page is in use (for scanning, say): in smaller slices. */
const MARK_SLICE = 250;

// A time that cannot be read is read again on the screen's thread, which fails the load there
// as it always has.
function dayOrNull(row: AttendanceTableData): number | null {
  try {
    return attendanceDayOrder(row);
  } catch {
    return null;
  }
}

function timeOrNull(row: AttendanceTableData): [number, boolean] | null {
  try {
    const { millis, zoned } = readServerTime(row.attendanceTime ?? '');
    return [millis, zoned];
  } catch {
    return null;
  }
}

// Rows whose figures cannot be worked out fail the load on the screen's thread, as they always have.
function summariesOrNone(rows: AttendanceTableData[], zoneId: string | null) {
  try {
    return summariseAttendance(rows, zoneId);
  } catch {
    return undefined;
  }
}

/** Posts the records a slice at a time, each as soon as it is decoded, then the envelope. */
function decodeAndPost(id: number, { kind, chunks, zoneId = null }: DecodeRequest): void {
  const json: unknown = JSON.parse(textOfChunks(chunks));
  const post = (records: PackedRecord[]) => scope.postMessage({ id, records });
  if (kind === 'members') {
    const page = GetMembers.fromJson(json);
    post(page.data.map((member) => member.texts()));
    scope.postMessage({ id, status: page.status, developerMessage: page.developerMessage });
    return;
  }
  if (kind === 'names') {
    const page = GetMemberNames.fromJson(json);
    post(page.members.map((member) => member.toPacked()));
    scope.postMessage({ id, status: page.status, developerMessage: page.developerMessage });
    return;
  }
  // The screen's thread rebuilds one slice while the next is decoded here; a row that fails
  // later still fails the whole answer, and what came before it is dropped there.
  const { rows, status, developerMessage } = GetAttendanceTableData.envelopeOf(json);
  const decoded: AttendanceTableData[] = [];
  const size = kind === 'marks' ? MARK_SLICE : SLICE;
  for (let from = 0; from < rows.length; from += size) {
    const slice = rows
      .slice(from, from + size)
      .map((element) => GetAttendanceTableData.rowOf(element));
    if (kind === 'marks') {
      post(GetAttendanceMarks.marksOf(slice).map((mark) => mark.toPacked()));
      continue;
    }
    decoded.push(...slice);
    post(slice.map((row) => [row.toPacked(), dayOrNull(row), timeOrNull(row)]));
  }
  if (kind === 'marks') {
    scope.postMessage({ id, status, developerMessage });
    return;
  }
  scope.postMessage({
    id,
    status,
    developerMessage,
    ranks: sortRanks(decoded),
    summaries: summariesOrNone(decoded, zoneId),
  });
}

scope.onmessage = ({ data: request }: MessageEvent<DecodeRequest>) => {
  try {
    decodeAndPost(request.id, request);
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ id: request.id, failure: { name, message } });
  }
};
