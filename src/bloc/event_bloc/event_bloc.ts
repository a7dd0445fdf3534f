import { Bloc, unhandledEvent, type Emit } from '../bloc';
import { EventPopupMenuOptions, EventStatesStatus } from '../../def/enum';
import { FailureTexts, failureText } from '../../def/failure_texts';
import { SessionManager } from '../../def/session_manager';
import type { EventData } from '../../model/data_objects/event_data';
import { EventTotals } from '../../model/objects/event_totals';
import type { GetEvents } from '../../model/objects/events';
import type { EventRepo } from '../../repository/event_repo';
import { parseDateTime } from '../../services/helper_classes/date_helper';
import { debugLog } from '../../services/helper_classes/debug_log';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { afterNextPaint } from '../../services/helper_classes/next_paint';
import { prepareZoneClock } from '../../services/helper_classes/zone_clock';
import { EventTotalsCountedEvent, type EventEvents, type SortEventEvents } from './event_events';
import { EventStates } from './event_states';

const ONE_DAY_MS = 86_400_000;

/** An answer's events split before its first cards are drawn: this many on either tab, if it has them. */
const FIRST_CARDS = 10;
/** The answer's events split in each later task, while the cards before them are on show. */
const SLICE = 500;

interface SplitLists {
  upcomingEventList: EventData[];
  pastEventList: EventData[];
}

// A text always parses to the same instant, and searching re-splits every event on each
// keystroke, so the parse is kept per text ("N/A" is relative to now and never kept).
const parsedTexts = new Map<string, Date>();
const MAX_PARSED_TEXTS = 20_000;

function parsedOnce(text: string): Date {
  let parsed = parsedTexts.get(text);
  if (!parsed) {
    parsed = parseDateTime(text);
    if (parsedTexts.size >= MAX_PARSED_TEXTS) parsedTexts.clear();
    parsedTexts.set(text, parsed);
  }
  return parsed;
}

// Each keystroke of a search compares every title again; records never change, so each title
// is lowered once.
const titleKeys = new WeakMap<EventData, string>();

function titleKey(event: EventData): string {
  let key = titleKeys.get(event);
  if (key === undefined) {
    key = (event.eventName ?? '').toLowerCase();
    titleKeys.set(event, key);
  }
  return key;
}

// Searching splits the found events into upcoming and past again on each keystroke; each
// record's end is read once, as its instant and its calendar day ("N/A", relative to now, is
// kept as null and read afresh).
interface End {
  ms: number;
  day: number;
}
const ends = new WeakMap<EventData, End | null>();

/** The value's own day, month and year (UTC fields for a UTC value) as one number. */
const dayOf = (date: Date) => (date.getFullYear() * 16 + date.getMonth()) * 32 + date.getDate();
const endFrom = (date: Date): End => ({ ms: date.getTime(), day: dayOf(date) });

function endOf(event: EventData): End {
  let end = ends.get(event);
  if (end === undefined) {
    end = event.endDate === 'N/A' ? null : endFrom(EventBloc.checkIfDateTimeIsValid(event.endDate));
    ends.set(event, end);
  }
  return end ?? endFrom(EventBloc.checkIfDateTimeIsValid('N/A'));
}

/** The totals of those events as the list of events has them now. */
function totalsIn(answer: GetEvents, events: readonly EventData[]): Map<string, EventTotals> {
  if (answer.status !== 1 || answer.data === null) {
    throw new Error('The events were refused: ' + (answer.developerMessage ?? ''));
  }
  const wanted = new Set(events.map((event) => event.eventId));
  return new Map(
    answer.data
      .filter((event) => wanted.has(event.eventId))
      .map((event) => [
        event.eventId ?? '',
        new EventTotals(event.eventTotalAttendance ?? '0', event.eventTotalAttendanceManual ?? '0'),
      ]),
  );
}

function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Reorders by precomputed keys; a key that cannot be computed fails the whole sort. */
function sortedBy<K>(
  list: readonly EventData[],
  key: (event: EventData) => K,
  compare: (a: K, b: K) => number,
  ascending: boolean,
): EventData[] {
  const keyed = list.map((event) => ({ event, key: key(event) }));
  const direction = ascending ? 1 : -1;
  keyed.sort((a, b) => direction * compare(a.key, b.key));
  return keyed.map((entry) => entry.event);
}

export class EventBloc extends Bloc<EventEvents, EventStates> {
  /** The last load failed for want of a network connection. */
  private loadFailedOffline = false;

  constructor(
    private readonly eventRepo: Pick<EventRepo, 'getEvents' | 'keptEvents' | 'getEventTotals'>,
  ) {
    super(EventStates.initial(), { valueEquality: true });
  }

  /** "N/A" stands for a day ago; any other text must be a date-time. */
  static checkIfDateTimeIsValid(text: string | null): Date {
    if (text === 'N/A') return new Date(Date.now() - ONE_DAY_MS);
    if (text === null) throw new RangeError('Invalid date format: null');
    return parsedOnce(text);
  }

  /**
   * Upcoming and past, each in the given order, judged against one moment. An event that ends
   * later today, or ended earlier today, still counts as upcoming.
   */
  private static split(list: readonly EventData[]): SplitLists {
    return EventBloc.splitInto({ upcomingEventList: [], pastEventList: [] }, list, new Date());
  }

  /** Adds the events to the lists, judged against `now`. */
  private static splitInto(lists: SplitLists, events: Iterable<EventData>, now: Date): SplitLists {
    const nowMs = now.getTime();
    const today = dayOf(now);
    for (const event of events) {
      const end = endOf(event);
      if (end.ms > nowMs || end.day === today) lists.upcomingEventList.push(event);
      if (end.ms < nowMs) lists.pastEventList.push(event);
    }
    return lists;
  }

  protected async handle(event: EventEvents, emit: Emit<EventStates>): Promise<void> {
    switch (event.kind) {
      case 'GettingEventsList':
        return this.load(emit);
      case 'Search':
        return this.search(event.searchText, emit);
      case 'SortEvent':
        return this.sort(event, emit);
      case 'NetworkReturned':
        // A list that could not load for want of a network loads once there is one again.
        if (this.loadFailedOffline) return this.load(emit);
        return;
      case 'AttendanceChanged':
        return this.countTotals(event.eventIds);
      case 'EventTotalsCounted':
        return this.showTotals(event, emit);
      default:
        return unhandledEvent(event);
    }
  }

  private async load(emit: Emit<EventStates>): Promise<void> {
    ErrorHandler.addBreadcrumb('Getting Events');
    this.loadFailedOffline = false;
    if (this.state.eventStatesStatus === EventStatesStatus.Init) await this.showKept(emit);
    emit(
      this.state.copyWith({
        message: 'Loading...',
        eventStatesStatus: EventStatesStatus.LoadingList,
      }),
    );
    // The cards read their dates on each event's clock: its formatting is readied meanwhile.
    prepareZoneClock();
    try {
      const result = await this.eventRepo.getEvents(SessionManager.appsData?.appId ?? '');
      if (result.status === 1) {
        ErrorHandler.addBreadcrumb('Events fetched successfully');
        if (result.data === null) throw new TypeError('The answer holds no list of events');
        if (result.data.length > 0) {
          await this.showLoaded(result.data, emit);
        } else {
          emit(
            this.state.copyWith({
              eventStatesStatus: EventStatesStatus.EmptyList,
              message: 'No events found, please try again',
              keptList: false,
            }),
          );
        }
      } else {
        const developerMessage = result.developerMessage ?? '';
        debugLog(developerMessage);
        this.fail(
          emit,
          this.state.copyWith({
            message: developerMessage,
            eventStatesStatus: EventStatesStatus.ListLoadingFailed,
          }),
          {
            crumb: {
              message: 'Events fetching failed',
              level: 'error',
              data: { status: result.status, developer_message: developerMessage },
            },
            report: developerMessage,
          },
        );
      }
    } catch (error) {
      this.loadFailedOffline = failureText(error) === FailureTexts.noInternet;
      this.fail(
        emit,
        this.state.copyWith({
          eventStatesStatus: EventStatesStatus.ListLoadingFailed,
          message: failureText(error),
        }),
        { crumb: { message: 'Event Bloc Catch', level: 'debug' }, report: error },
      );
    }
  }

  /**
   * Shows a load's events: the first cards from its first events at once, the others in later
   * slices, each after the browser has drawn the one before, in the same order and judged
   * against the same moment as all at once. A search or a sort asked for meanwhile waits for the
   * whole list. Should a later slice not split, the load fails from the state it started in, as
   * it would have all at once.
   */
  private async showLoaded(events: readonly EventData[], emit: Emit<EventStates>): Promise<void> {
    const before = this.state;
    const now = new Date();
    const lists: SplitLists = { upcomingEventList: [], pastEventList: [] };
    const show = () =>
      emit(
        before.copyWith({
          getEventData: events,
          upcomingEventList: [...lists.upcomingEventList],
          pastEventList: [...lists.pastEventList],
          searchText: '',
          eventStatesStatus: EventStatesStatus.ListLoaded,
          keptList: false,
        }),
      );
    let from = 0;
    while (
      from < events.length &&
      (lists.upcomingEventList.length < FIRST_CARDS || lists.pastEventList.length < FIRST_CARDS)
    ) {
      EventBloc.splitInto(lists, [events[from++]!], now);
    }
    show();
    try {
      for (; from < events.length; from += SLICE) {
        await afterNextPaint();
        EventBloc.splitInto(lists, events.slice(from, from + SLICE), now);
        show();
      }
    } catch (error) {
      emit(before);
      throw error;
    }
  }

  /**
   * The first load shows the list kept from the last answer at once, while the request runs; the
   * answer replaces it, and a failure leaves it on show.
   */
  private async showKept(emit: Emit<EventStates>): Promise<void> {
    const kept = await this.eventRepo.keptEvents(SessionManager.appsData?.appId ?? '');
    if (!kept) return;
    try {
      const lists = EventBloc.split(kept);
      emit(
        this.state.copyWith({
          getEventData: kept,
          ...lists,
          searchText: '',
          eventStatesStatus: EventStatesStatus.ListLoaded,
          keptList: true,
        }),
      );
    } catch (error) {
      debugLog('The kept event list does not split: ' + String(error));
    }
  }

  /**
   * Asks for the totals of those events that are on show, beside the queue of events, so that a
   * search typed meanwhile waits for no answer; they come back as an event of their own. Each is
   * counted from the smaller of the two answers that hold its totals: its attendance, a row per
   * member marked, or the list of events, an entry per event (a row and an entry weigh about the
   * same, some 550 bytes). Totals that do not come leave the cards as they were, until the next
   * load.
   */
  private countTotals(eventIds: readonly string[]): void {
    const events = this.state.getEventData;
    const rows = (event: EventData) => Number(event.eventTotalAttendance) || 0;
    const marked = events.filter((event) => eventIds.includes(event.eventId ?? ''));
    const fromList = marked.filter((event) => rows(event) >= events.length);
    const counted = (totals: Promise<Map<string, EventTotals>>) =>
      void totals.then(
        (counts) => this.add(new EventTotalsCountedEvent(counts)),
        (error: unknown) => debugLog('Event totals could not be counted: ' + String(error)),
      );
    if (fromList.length > 0) {
      counted(
        this.eventRepo
          .getEvents(SessionManager.appsData?.appId ?? '')
          .then((answer) => totalsIn(answer, fromList)),
      );
    }
    for (const event of marked) {
      if (fromList.includes(event)) continue;
      const eventId = event.eventId ?? '';
      counted(
        this.eventRepo.getEventTotals(eventId).then((totals) => new Map([[eventId, totals]])),
      );
    }
  }

  /** Each event's record gives way to one with its new totals, wherever it is on show. */
  private showTotals({ totals }: EventTotalsCountedEvent, emit: Emit<EventStates>): void {
    const renewed = new Map<EventData, EventData>();
    for (const event of this.state.getEventData) {
      const counted = totals.get(event.eventId ?? '');
      if (
        counted === undefined ||
        (event.eventTotalAttendance === counted.total &&
          event.eventTotalAttendanceManual === counted.manual)
      ) {
        continue;
      }
      renewed.set(event, event.withTotals(counted.total, counted.manual));
    }
    if (renewed.size === 0) return;
    const renew = (list: readonly EventData[]) => list.map((event) => renewed.get(event) ?? event);
    emit(
      this.state.copyWith({
        getEventData: renew(this.state.getEventData),
        upcomingEventList: renew(this.state.upcomingEventList),
        pastEventList: renew(this.state.pastEventList),
      }),
    );
  }

  /** Always filters all loaded events afresh, so an earlier sort is dropped. */
  private search(searchText: string, emit: Emit<EventStates>): void {
    const all = this.state.getEventData;
    const needle = searchText.toLowerCase();
    const found = needle ? all.filter((event) => titleKey(event).includes(needle)) : all;
    emit(this.state.copyWith({ getEventData: all, ...EventBloc.split(found), searchText }));
  }

  /** Sorts the lists on show, so a sort applies to the current search result. */
  private sort({ option, ascending }: SortEventEvents, emit: Emit<EventStates>): void {
    const reorder = (list: readonly EventData[]) =>
      option === EventPopupMenuOptions.sortByTitle
        ? sortedBy(list, titleKey, compareTexts, ascending)
        : sortedBy(
            list,
            (event) => EventBloc.checkIfDateTimeIsValid(event.startDate).getTime(),
            (a, b) => a - b,
            ascending,
          );
    emit(
      this.state.copyWith({
        upcomingEventList: reorder(this.state.upcomingEventList),
        pastEventList: reorder(this.state.pastEventList),
      }),
    );
  }
}
