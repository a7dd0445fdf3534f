import type { AttendanceBloc } from '../bloc/mark_attendance_bloc/mark_attendance_bloc';

/** The member whose guests are taken: a scanned card tells only the id. */
export interface GuestHost {
  readonly memberId: string;
  readonly name?: string;
}

/** What "/addGuestScreen" is opened with: the controller of the screen that opened it. */
export class AddGuestScreenArguments {
  constructor(
    readonly fromQrScan: boolean,
    /** The scanned member card, only with `fromQrScan`. */
    readonly scanCode: string | undefined,
    readonly attendanceBloc: AttendanceBloc,
    readonly member: GuestHost,
  ) {}
}
