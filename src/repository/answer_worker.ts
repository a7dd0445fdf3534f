import { attendanceDayOrder } from '../bloc/attendance_table_bloc/attendance_days';
import type { AttendanceTableData } from '../model/data_objects/attendance_table_data';
import { GetAttendanceTableData } from '../model/objects/get_attendance_table_data';
import { GetMembers } from '../model/objects/get_members';
import { workerScope } from '../services/workers/worker_scope';
import type { DecodeAnswer, DecodeRequest, PackedRecord } from './answer_worker_protocol';

// Reads big answers away from the screen's thread with the decoders the app uses everywhere, so
// the rules and the failures are the same; the screen's thread only rebuilds the records.
const scope = workerScope<DecodeRequest, DecodeAnswer>();

/** Records handed back at a time: each slice is rebuilt in a short task of its own. */
const SLICE = 1000;

function dayOrNull(row: AttendanceTableData): number | null {
  try {
    return attendanceDayOrder(row);
  } catch {
    // The screen's thread reads it again, and fails the load there as it always has.
    return null;
  }
}

function decoded({ kind, text }: DecodeRequest) {
  const json: unknown = JSON.parse(text);
  if (kind === 'members') {
    const page = GetMembers.fromJson(json);
    return { envelope: page, records: page.data.map((member): PackedRecord => member.texts()) };
  }
  const answer = GetAttendanceTableData.fromJson(json);
  return {
    envelope: answer,
    records: answer.data.map((row): PackedRecord => [row.toPacked(), dayOrNull(row)]),
  };
}

scope.onmessage = ({ data: request }: MessageEvent<DecodeRequest>) => {
  const { id } = request;
  let answer: ReturnType<typeof decoded>;
  try {
    answer = decoded(request);
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ id, failure: { name, message } });
    return;
  }
  for (let from = 0; from < answer.records.length; from += SLICE) {
    scope.postMessage({ id, records: answer.records.slice(from, from + SLICE) });
  }
  const { status, developerMessage } = answer.envelope;
  scope.postMessage({ id, status, developerMessage });
};
