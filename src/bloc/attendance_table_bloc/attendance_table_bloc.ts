import { Bloc, unhandledEvent, type Emit } from '../bloc';
import { AttendancePopupMenuOptions, AttendanceTableStatesStatus } from '../../def/enum';
import { failureText } from '../../def/failure_texts';
import type { AttendanceTableData } from '../../model/data_objects/attendance_table_data';
import type {
  AttendanceTableRepo,
  MemberInfoQuestion,
} from '../../repository/attendance_table_repo';
import { debugLog } from '../../services/helper_classes/debug_log';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import {
  ALL_DAYS,
  attendanceDay,
  dayKeyOf,
  dayList,
} from '../../services/helper_classes/attendance_days';
import { sortRowsInPlace } from '../../services/helper_classes/attendance_sort';
import { summariseAttendance, type AttendanceSummaries } from './attendance_summary';
import type {
  AttendanceTableEvents,
  FilterMembersByDateEvent,
  GetMemberProfileEvent,
  SortListByEvent,
} from './attendance_table_events';
import { AttendanceTableStates } from './attendance_table_states';

const LOADING = 'Loading, Please wait...';

/** The first question about `key`; a question that is no object, or a title that is no text, throws. */
function titleFor(questions: readonly MemberInfoQuestion[], key: string): string | undefined {
  for (const question of questions) {
    if (typeof question !== 'object' || question === null) {
      throw new TypeError('A member-info question is not an object');
    }
    const { apiKey, title } = question as Record<string, unknown>;
    if (apiKey !== key) continue;
    if (typeof title !== 'string') throw new TypeError(`The title of "${key}" is not a text`);
    return title;
  }
  return undefined;
}

export class AttendanceTableBloc extends Bloc<AttendanceTableEvents, AttendanceTableStates> {
  /** Every row of the last load that had any; the day filter picks from it. */
  private allAttendanceData: AttendanceTableData[] | undefined;
  private memberInfoQuestions: readonly MemberInfoQuestion[] | undefined;
  /** The figures of each day of that load, worked out with it: a day tab only looks one up. */
  private summaries: AttendanceSummaries = new Map();

  constructor(
    private readonly repo: Pick<
      AttendanceTableRepo,
      'getAttendanceData' | 'getMemberInfoQuestions' | 'getEventZone'
    >,
  ) {
    super(AttendanceTableStates.initial());
  }

  protected async handle(
    event: AttendanceTableEvents,
    emit: Emit<AttendanceTableStates>,
  ): Promise<void> {
    switch (event.kind) {
      case 'GettingAttendanceTableList':
        return this.load(emit);
      case 'GetMemberProfile':
        return this.profile(event, emit);
      case 'SortListBy':
        return this.sort(event, emit);
      case 'FilterMembersByDate':
        return this.filter(event, emit);
      default:
        return unhandledEvent(event);
    }
  }

  private async load(emit: Emit<AttendanceTableStates>): Promise<void> {
    ErrorHandler.addBreadcrumb('Getting Attendance List');
    emit(
      this.state.copyWith({ status: AttendanceTableStatesStatus.LoadingList, message: LOADING }),
    );
    try {
      const answer = await this.repo.getAttendanceData();
      if (answer.status === 1) {
        ErrorHandler.addBreadcrumb('Attendance List fetched successfully');
        if (answer.data.length > 0) {
          this.allAttendanceData = answer.data;
          ErrorHandler.addBreadcrumb('Member Info Questions List fetching');
          this.memberInfoQuestions = await this.repo.getMemberInfoQuestions();
          ErrorHandler.addBreadcrumb('Member Info Questions List fetched', {
            data: { questions: this.memberInfoQuestions },
          });
          const listOfDate = dayList(answer.data);
          this.summaries = summariseAttendance(answer.data, await this.repo.getEventZone());
          emit(
            this.state.copyWith({
              listOfDate,
              status: AttendanceTableStatesStatus.ListLoaded,
              listOfAttendanceData: answer.data,
              summary: this.summaries.get(ALL_DAYS) ?? null,
            }),
          );
        } else {
          emit(
            this.state.copyWith({
              status: AttendanceTableStatesStatus.EmptyList,
              message: 'No attendance marked for this event',
            }),
          );
        }
      } else {
        const developerMessage = answer.developerMessage ?? '';
        this.fail(
          emit,
          this.state.copyWith({
            status: AttendanceTableStatesStatus.ListLoadingFailed,
            message: developerMessage,
          }),
          {
            crumb: { message: 'Attendance List fetched failed', level: 'error' },
            report: developerMessage,
          },
        );
      }
    } catch (error) {
      this.fail(
        emit,
        this.state.copyWith({
          status: AttendanceTableStatesStatus.ListLoadingFailed,
          message: failureText(error),
        }),
        { crumb: { message: 'Attendance Table Bloc Catch', level: 'debug' }, report: error },
      );
    }
  }

  private profile({ memberId }: GetMemberProfileEvent, emit: Emit<AttendanceTableStates>): void {
    emit(this.state.copyWith({ status: AttendanceTableStatesStatus.Loading, message: LOADING }));
    try {
      const row = this.state.listOfAttendanceData.find((item) => item.memberId === memberId);
      const questions = this.memberInfoQuestions ?? [];
      const profile = new Map<string, string | null>();
      for (const [key, value] of Object.entries(row?.toJson() ?? {})) {
        if (value === '') continue;
        const title = titleFor(questions, key);
        if (title !== undefined) profile.set(title, value as string | null);
      }
      if (profile.size === 0) {
        emit(
          this.state.copyWith({
            status: AttendanceTableStatesStatus.NotExists,
            message: 'No profile exists for this member',
            map: new Map(),
          }),
        );
      } else {
        emit(this.state.copyWith({ status: AttendanceTableStatesStatus.Exist, map: profile }));
      }
    } catch (error) {
      this.fail(
        emit,
        this.state.copyWith({
          status: AttendanceTableStatesStatus.Error,
          message: failureText(error),
        }),
        { report: error },
      );
    }
  }

  /**
   * Reorders the list on show in place. After a load or "All" that is the full list itself, so
   * the order also holds for the day views taken from it later.
   */
  private sort({ option, ascending }: SortListByEvent, emit: Emit<AttendanceTableStates>): void {
    if (option === AttendancePopupMenuOptions.none) return;
    const rows = this.state.listOfAttendanceData;
    sortRowsInPlace(rows, option, ascending);
    emit(this.state.copyWith({ listOfAttendanceData: rows }));
  }

  private filter({ date }: FilterMembersByDateEvent, emit: Emit<AttendanceTableStates>): void {
    debugLog(date);
    const all = this.allAttendanceData ?? [];
    if (date === ALL_DAYS) {
      emit(
        this.state.copyWith({
          listOfAttendanceData: all,
          summary: this.summaries.get(ALL_DAYS) ?? null,
        }),
      );
      return;
    }
    const dayKey = dayKeyOf(date);
    emit(
      this.state.copyWith({
        listOfAttendanceData: all.filter((row) => attendanceDay(row).key === dayKey),
        summary: this.summaries.get(dayKey) ?? null,
      }),
    );
  }
}
