import { rememberAttendanceDay } from '../bloc/attendance_table_bloc/attendance_days';
import { rememberSortRanks } from '../bloc/attendance_table_bloc/attendance_sort';
import {
  AttendanceTableData,
  type PackedAttendance,
} from '../model/data_objects/attendance_table_data';
import { EventData } from '../model/data_objects/event_data';
import { MemberData } from '../model/data_objects/member_data';
import { GetAttendanceTableData } from '../model/objects/get_attendance_table_data';
import { GetEvents } from '../model/objects/events';
import { GetMembers } from '../model/objects/get_members';
import { WorkerChannel, workersAvailable } from '../services/workers/worker_channel';
import type {
  AnswerKind,
  DecodeAnswer,
  DecodeRequest,
  PackedRecord,
} from './answer_worker_protocol';

type EnvelopeFields = Extract<DecodeAnswer, { status: unknown }>;

const answerWorker = new WorkerChannel<DecodeRequest, DecodeAnswer>(
  () => new Worker(new URL('./answer_worker.ts', import.meta.url), { type: 'module' }),
);

const FAILURE_KINDS: Record<string, new (message: string) => Error> = {
  SyntaxError,
  TypeError,
  RangeError,
};

/** Asked for ahead of a big answer: the worker's code loads while the answer is on its way. */
export const warmUpAnswerWorker = () => answerWorker.warmUp();

/** The worker's failure as the same kind of error, so the request frame maps it as before. */
function failureOf({ name, message }: { name: string; message: string }): Error {
  return new (FAILURE_KINDS[name] ?? Error)(message);
}

/**
 * Decodes an answer's text with `fromJson`'s rules and failures: in the worker where there is
 * one, each slice of records rebuilt as it arrives in a task of its own; in place elsewhere.
 */
function decodeAnswer<Item, Envelope>(
  kind: AnswerKind,
  text: string,
  fromJson: (json: unknown) => Envelope,
  rebuild: (packed: PackedRecord) => Item,
  envelope: (items: Item[], fields: EnvelopeFields) => Envelope,
): Promise<Envelope> {
  if (!workersAvailable()) return Promise.resolve().then(() => fromJson(JSON.parse(text)));
  return new Promise((resolve, reject) => {
    const items: Item[] = [];
    const exchange = answerWorker.exchange((answer) => {
      if ('records' in answer) {
        for (const packed of JSON.parse(answer.records) as PackedRecord[]) {
          items.push(rebuild(packed));
        }
        return;
      }
      exchange.close();
      if ('failure' in answer) reject(failureOf(answer.failure));
      else resolve(envelope(items, answer));
    }, reject);
    exchange.send({ id: exchange.id, kind, text });
  });
}

function attendanceRow(packed: PackedRecord): AttendanceTableData {
  const [fields, day] = packed as [PackedAttendance, number | null];
  const row = AttendanceTableData.fromPacked(fields);
  if (day !== null) rememberAttendanceDay(row, day);
  return row;
}

/** The "get_attendance" answer from its text. */
export const decodeAttendanceAnswer = (text: string) =>
  decodeAnswer(
    'attendance',
    text,
    (json) => GetAttendanceTableData.fromJson(json),
    attendanceRow,
    (rows, { status, developerMessage, ranks }) => {
      if (ranks) rememberSortRanks(rows, ranks);
      return new GetAttendanceTableData(rows, status, developerMessage);
    },
  );

/** A "get_members" page from its text. */
export const decodeMembersAnswer = (text: string) =>
  decodeAnswer(
    'members',
    text,
    (json) => GetMembers.fromJson(json),
    (packed) => MemberData.fromTexts(packed as readonly (string | null)[]),
    (members, { status, developerMessage }) => new GetMembers(members, status, developerMessage),
  );

/** The "get_events" answer from its text. */
export const decodeEventsAnswer = (text: string) =>
  decodeAnswer(
    'events',
    text,
    (json) => GetEvents.fromJson(json),
    (packed) => EventData.fromTexts(packed as readonly (string | null)[]),
    (events, { status, developerMessage, noList }) =>
      new GetEvents(noList ? null : events, status, developerMessage),
  );
