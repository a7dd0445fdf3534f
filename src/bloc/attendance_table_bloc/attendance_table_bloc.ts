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
import { sortRowsInPlace, type SortOption } from '../../services/helper_classes/attendance_sort';
import {
  summariseAttendance,
  type AttendanceSummaries,
} from '../../services/helper_classes/attendance_summary';
import { pollerThrough } from '../attendance_poller';
import {
  PollAttendanceTableEvent,
  type AttendanceTableEvents,
  type FilterMembersByDateEvent,
  type GetMemberProfileEvent,
  type SortListByEvent,
} from './attendance_table_events';
import { AttendanceTableStates } from './attendance_table_states';

const LOADING = 'Loading, Please wait...';

/** The first question about `key`; a question that is no object, or a title that is no text, throws. */
function titleFor(questions: readonly MemberInfoQuestion[], key: string): string | undefined {
  for (const question of questions) {
    // Questions are checked one by one up to the match, so a malformed one behind it goes
    // unnoticed, and a title is checked just for the key asked for.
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

/** A sort asked for, to be made again on rows brought in later. */
type SortAsked = { option: SortOption; ascending: boolean };

export class AttendanceTableBloc extends Bloc<AttendanceTableEvents, AttendanceTableStates> {
  /** Every row of the last load that had any; the day filter picks from it. */
  private allAttendanceData: AttendanceTableData[] | undefined;
  private memberInfoQuestions: readonly MemberInfoQuestion[] | undefined;
  /** The figures of each day of that load, worked out with it: a day tab only looks one up. */
  private summaries: AttendanceSummaries = new Map();
  /** The tag of the rows on show (or waiting to be), which the back end answers "unchanged" to. */
  private etag: string | null = null;
  /** The rows the back end has now, when they hold arrivals not yet on show. */
  private latest: AttendanceTableData[] | null = null;
  /** The last sort of every row, and the last of the day on show since it was chosen. */
  private sortOfAll: SortAsked | null = null;
  private sortOfDay: SortAsked | null = null;
  private shownBefore = false;
  private readonly poller = pollerThrough(this, () => new PollAttendanceTableEvent());

  constructor(
    private readonly repo: Pick<
      AttendanceTableRepo,
      'getAttendanceData' | 'getMemberInfoQuestions' | 'getEventZone'
    >,
  ) {
    super(AttendanceTableStates.initial());
  }

  override close(): void {
    this.poller.stop();
    super.close();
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
      case 'AttendanceTableShown':
        // The first time the load has just asked; back from a profile, it is asked at once.
        this.poller.start({ now: this.shownBefore });
        this.shownBefore = true;
        return;
      case 'AttendanceTableHidden':
        this.poller.stop();
        return;
      case 'PollAttendanceTable':
        return this.poll(emit);
      case 'ShowNewArrivals':
        return this.showNewArrivals(emit);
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
      const revalidated = await this.repo.getAttendanceData(null);
      if (revalidated.unchanged) throw new TypeError('"Unchanged" came to a request without a tag');
      const answer = revalidated.value;
      this.etag = revalidated.etag;
      this.latest = null;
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
              day: ALL_DAYS,
              newArrivals: 0,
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
      // Searches the rows on show, so a member hidden by the day tab is not found; of several rows
      // of one member the first in the current order counts.
      const row = this.state.listOfAttendanceData.find((item) => item.memberId === memberId);
      const questions = this.memberInfoQuestions ?? [];
      const profile = new Map<string, string | null>();
      for (const [key, value] of Object.entries(row?.toJson() ?? {})) {
        // An empty text is left out, whereas null goes on and appears under its title.
        if (value === '') continue;
        const title = titleFor(questions, key);
        // Fields without a question are dropped. A title met again keeps its first place in the
        // Map and takes the later value.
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
    if (rows === this.allAttendanceData) this.sortOfAll = { option, ascending };
    else this.sortOfDay = { option, ascending };
    emit(this.state.copyWith({ listOfAttendanceData: rows }));
  }

  private filter({ date }: FilterMembersByDateEvent, emit: Emit<AttendanceTableStates>): void {
    debugLog(date);
    this.sortOfDay = null;
    emit(this.state.copyWith({ ...this.dayView(date), day: date }));
  }

  /** The rows of a day entry ("All": the full list itself) and their figures. */
  private dayView(date: string): Pick<AttendanceTableStates, 'listOfAttendanceData' | 'summary'> {
    const all = this.allAttendanceData ?? [];
    if (date === ALL_DAYS) {
      return { listOfAttendanceData: all, summary: this.summaries.get(ALL_DAYS) ?? null };
    }
    const dayKey = dayKeyOf(date);
    return {
      listOfAttendanceData: all.filter((row) => attendanceDay(row).key === dayKey),
      summary: this.summaries.get(dayKey) ?? null,
    };
  }

  /**
   * Asks for the rows again with the tag of those at hand. New arrivals are not put on show, so
   * the table does not jump under the user's finger: they are counted, for the user to bring in;
   * the figures above the table follow at once. A table that could not be loaded loads anew.
   */
  private async poll(emit: Emit<AttendanceTableStates>): Promise<void> {
    if (this.state.status === AttendanceTableStatesStatus.ListLoadingFailed) return this.load(emit);
    let answer;
    try {
      answer = await this.repo.getAttendanceData(this.etag);
    } catch (error) {
      // The rows on show stay; the next turn asks again.
      debugLog('The attendance was not asked for again: ' + String(error));
      return;
    }
    if (answer.unchanged || answer.value.status !== 1) return;
    this.etag = answer.etag;
    const rows = answer.value.data;
    const shown = new Set((this.allAttendanceData ?? []).map((row) => row.memberId));
    const newArrivals = rows.filter((row) => !shown.has(row.memberId)).length;
    this.latest = newArrivals > 0 ? rows : null;
    if (newArrivals === 0) {
      emit(this.state.copyWith({ newArrivals }));
      return;
    }
    this.summaries = summariseAttendance(rows, await this.repo.getEventZone());
    const { day } = this.state;
    const summary = this.summaries.get(day === ALL_DAYS ? ALL_DAYS : dayKeyOf(day)) ?? null;
    emit(this.state.copyWith({ newArrivals, summary }));
  }

  /** Brings the new arrivals in, on the day on show, in the order on show, where it is scrolled. */
  private async showNewArrivals(emit: Emit<AttendanceTableStates>): Promise<void> {
    const rows = this.latest;
    if (!rows) return;
    this.latest = null;
    const { day } = this.state;
    this.allAttendanceData = rows;
    // A first arrival at an empty table needs the questions its profiles are built with.
    this.memberInfoQuestions ??= await this.repo.getMemberInfoQuestions();
    if (this.sortOfAll) sortRowsInPlace(rows, this.sortOfAll.option, this.sortOfAll.ascending);
    const view = this.dayView(day);
    if (this.sortOfDay && day !== ALL_DAYS) {
      sortRowsInPlace(view.listOfAttendanceData, this.sortOfDay.option, this.sortOfDay.ascending);
    }
    emit(
      this.state.copyWith({
        ...view,
        listOfDate: dayList(rows),
        status: AttendanceTableStatesStatus.ListLoaded,
        newArrivals: 0,
      }),
    );
  }
}
