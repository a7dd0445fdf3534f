import type { SortRanks } from '../services/helper_classes/attendance_sort';
import type { PackedAttendance } from '../model/data_objects/attendance_table_data';
import type { CopiedMark } from '../model/data_objects/device_copy';

/** The big answers decoded away from the screen's thread. */
export type AnswerKind = 'attendance' | 'members' | 'marks' | 'names';

export interface DecodeRequest {
  id: number;
  kind: AnswerKind;
  /** The answer's body as received. */
  text: string;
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
 * envelope's own fields (with the attendance rows' sort ranks). A failure comes instead of any slice, as its error's kind and text.
 * A slice travels as the JSON text of its packed records: reading that back costs the screen's
 * thread a fraction of what rebuilding thousands of cloned objects does.
 */
export type DecodeAnswer =
  | { id: number; records: string }
  | {
      id: number;
      status: number | null;
      developerMessage: string | null;
      /** The attendance rows' sort ranks. */
      ranks?: SortRanks;
    }
  | { id: number; failure: { name: string; message: string } };
