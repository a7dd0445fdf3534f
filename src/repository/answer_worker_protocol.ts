import type { SortRanks } from '../services/helper_classes/attendance_sort';
import type { AttendanceSummaries } from '../services/helper_classes/attendance_summary';
import type { PackedAttendance } from '../model/data_objects/attendance_table_data';
import type { CopiedMark } from '../model/data_objects/device_copy';

/** The big answers decoded away from the screen's thread. */
export type AnswerKind = 'attendance' | 'members' | 'marks' | 'names';

export interface DecodeRequest {
  id: number;
  kind: AnswerKind;
  /** The answer's body as received, its bytes piece by piece. */
  chunks: Uint8Array[];
  /** The zone whose clock attendance rows' arrivals are counted on (null: the device's). */
  zoneId?: string | null;
}

/**
 * The texts of a member; an attendance row with the day it was taken on (yyyymmdd) and its time
 * as read (its ms and whether it named an instant), null where it could not be read; or the mark
 * a row holds, or a member's id and names, as the door keeps them.
 */
export type PackedRecord =
  | readonly (string | null)[]
  | [PackedAttendance, number | null, [number, boolean] | null]
  | PackedMark;

export type PackedMark = ReturnType<CopiedMark['toPacked']>;

/**
 * The records come a slice at a time, in order, once the whole answer has decoded; then the
 * envelope's own fields (with the attendance rows' sort ranks). A failure comes instead of any
 * slice, as its error's kind and text. A slice travels as its packed records, arrays of texts:
 * the screen's thread takes them over cheaper than it would read them back from a JSON text, let
 * alone clone thousands of objects with named fields.
 */
export type DecodeAnswer =
  | { id: number; records: PackedRecord[] }
  | {
      id: number;
      status: number | null;
      developerMessage: string | null;
      /** The attendance rows' sort ranks. */
      ranks?: SortRanks;
      /** Their figures, by day, on the clock of the zone asked for; none if they do not read. */
      summaries?: AttendanceSummaries;
    }
  | { id: number; failure: { name: string; message: string } };
