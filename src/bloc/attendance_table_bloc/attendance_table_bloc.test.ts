/*
 * Drives AttendanceTableBloc with events against a fake repository and checks the states it
 * publishes, the calls it makes, and the breadcrumbs and reports it leaves. One helper wires the
 * bloc and records its states, a second adds the first load, and a third sends further events; the
 * last two wait for the bloc to settle before a test looks at the outcome. A successful load
 * publishes two states, so a count that stays at two shows that a later event published nothing.
 * The breadcrumbs are shared between tests and are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendancePopupMenuOptions as Sort, AttendanceTableStatesStatus } from '../../def/enum';
import {
  AttendanceTableData,
  type AttendanceTableFields,
} from '../../model/data_objects/attendance_table_data';
import { GetAttendanceTableData } from '../../model/objects/get_attendance_table_data';
import type { MemberInfoQuestion } from '../../repository/attendance_table_repo';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { AttendanceTableBloc } from './attendance_table_bloc';
import {
  FilterMembersByDateEvent,
  GetMemberProfileEvent,
  GettingAttendanceTableList,
  SortListByEvent,
} from './attendance_table_events';
import type { AttendanceTableStates } from './attendance_table_states';

/**
 * A field left out is absent, which a profile shows as null and treats differently from an empty
 * text. Type 1, a QR mark, holds unless a test overrides it.
 */
const row = (fields: Partial<AttendanceTableFields>) =>
  new AttendanceTableData({ guest: [], attendanceType: '1', ...fields });

// Monday 1 March 2021 twice, Friday 5 March 2021 once; names in mixed case.
const week = () => [
  row({ memberId: '30', name: 'carl', attendanceTime: '2021-03-05T09:00:00', attendanceType: '2' }),
  row({ memberId: '4', name: 'Bob', attendanceTime: '2021-03-01T17:30:00' }),
  row({
    memberId: '100',
    name: 'adam',
    attendanceTime: '2021-03-01T08:15:00',
    attendanceType: '2',
  }),
];

const names = (state: AttendanceTableStates) => state.listOfAttendanceData.map((r) => r.name);
const ok = (data: AttendanceTableData[]) => new GetAttendanceTableData(data, 1, 'Attendance found');

function blocAnswering(
  answer: GetAttendanceTableData | Error,
  questions: MemberInfoQuestion[] = [],
  zone: string | null = 'America/New_York',
) {
  // The reply says `unchanged: false` because load() asks without a tag and throws on an unchanged
  // answer. An Error as `answer` rejects the request instead.
  const repo = {
    getAttendanceData: vi.fn(() =>
      answer instanceof Error
        ? Promise.reject(answer)
        : Promise.resolve({ unchanged: false as const, value: answer, etag: null }),
    ),
    getMemberInfoQuestions: vi.fn(() => Promise.resolve(questions)),
    getEventZone: vi.fn(() => Promise.resolve(zone)),
  };
  const bloc = new AttendanceTableBloc(repo);
  const states: AttendanceTableStates[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, repo, states };
}

async function loaded(
  answer: GetAttendanceTableData | Error,
  questions?: MemberInfoQuestion[],
  zone?: string | null,
) {
  // Omitted `questions` or `zone` arrive as undefined and take the defaults there, while an
  // explicit null zone stays null.
  const made = blocAnswering(answer, questions, zone);
  made.bloc.add(new GettingAttendanceTableList());
  await made.bloc.settled();
  return made;
}

async function send(
  bloc: AttendanceTableBloc,
  ...events: Parameters<AttendanceTableBloc['add']>[0][]
) {
  // The events are added together and waited for once, so a test that sends several relies on them
  // being handled in this order.
  events.forEach((event) => bloc.add(event));
  await bloc.settled();
}

let report: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The array belongs to ErrorHandler itself and outlives a test, so without this the crumbs of
  // one test would show up in the next.
  ErrorHandler.breadcrumbs.length = 0;
  report = vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
});

describe('loading the table', () => {
  it('publishes the rows and the days, and fetches the questions once', async () => {
    const questions = [{ apiKey: 'city', title: 'City' }];
    const { bloc, repo, states } = await loaded(ok(week()), questions);
    // The loaded state still has the loading message, because load() sets no new one on success
    // and copyWith keeps what it is not given.
    expect(states.map((state) => [state.status, state.message])).toEqual([
      [AttendanceTableStatesStatus.LoadingList, 'Loading, Please wait...'],
      [AttendanceTableStatesStatus.ListLoaded, 'Loading, Please wait...'],
    ]);
    expect(names(bloc.state)).toEqual(['carl', 'Bob', 'adam']);
    // Calendar order: the Monday before the Friday of the same week.
    expect(bloc.state.listOfDate).toEqual(['All', 'Mon, Mar 1, 2021', 'Fri, Mar 5, 2021']);
    expect(repo.getMemberInfoQuestions).toHaveBeenCalledTimes(1);
    expect(ErrorHandler.breadcrumbs.map((crumb) => [crumb.message, crumb.data])).toEqual([
      ['Getting Attendance List', undefined],
      ['Attendance List fetched successfully', undefined],
      ['Member Info Questions List fetching', undefined],
      ['Member Info Questions List fetched', { questions }],
    ]);
  });

  // 23:30 at five hours behind UTC is 04:30 on 2 March in UTC, and that is the day listed: dayList
  // is not given the event's zone. A time without a zone is not shifted.
  it.each([
    ['a time with a zone counts on its UTC day', '2021-03-01T23:30:00-05:00', 'Tue, Mar 2, 2021'],
    ['a time in UTC', '2021-03-01T23:30:00Z', 'Mon, Mar 1, 2021'],
    ['a wall-clock time keeps its own day', '2021-03-01 23:30:00', 'Mon, Mar 1, 2021'],
  ])('%s', async (_, attendanceTime, day) => {
    const { bloc } = await loaded(ok([row({ attendanceTime }), row({ attendanceTime })]));
    expect(bloc.state.listOfDate).toEqual(['All', day]);
  });

  it('an event without attendance is an empty list, without asking for the questions', async () => {
    const { bloc, repo } = await loaded(ok([]));
    expect(bloc.state.status).toBe(AttendanceTableStatesStatus.EmptyList);
    expect(bloc.state.message).toBe('No attendance marked for this event');
    expect(bloc.state.listOfDate).toEqual([]);
    expect(bloc.state.summary).toBeNull();
    expect(repo.getMemberInfoQuestions).not.toHaveBeenCalled();
  });

  it('a refusal shows the server text, with an error breadcrumb and a report', async () => {
    const { bloc } = await loaded(new GetAttendanceTableData([], 0, 'Event not found'));
    expect(bloc.state.status).toBe(AttendanceTableStatesStatus.ListLoadingFailed);
    expect(bloc.state.message).toBe('Event not found');
    expect(ErrorHandler.breadcrumbs.at(-1)).toMatchObject({
      message: 'Attendance List fetched failed',
      category: 'error',
      type: 'error',
      level: 'error',
    });
    expect(report).toHaveBeenCalledWith('Event not found');
  });

  // The first case rejects the request; the other two are answered with status 1 and fail later,
  // when the times of the rows are read. They end in the same catch, and the message must name the
  // cause.
  it.each([
    ['a failed request', new Error('No Internet Connection'), 'No Internet Connection'],
    ['a time that cannot be read', ok([row({ attendanceTime: 'yesterday' })]), /yesterday/],
    ['a row without a time', ok([row({})]), /null/],
  ])('%s fails the load with a catch breadcrumb and a report', async (_, answer, message) => {
    const { bloc } = await loaded(answer);
    expect(bloc.state.status).toBe(AttendanceTableStatesStatus.ListLoadingFailed);
    expect(bloc.state.message).toMatch(message);
    expect(ErrorHandler.breadcrumbs.at(-1)).toMatchObject({
      message: 'Attendance Table Bloc Catch',
      category: 'debug',
      type: 'debug',
      level: 'debug',
    });
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('sorting', () => {
  // The rows load as carl, Bob, adam with ids 30, 4, 100 and types 2, 1, 2. Ids compare as
  // numbers, since as texts 100 would come first; names ignore case, or Bob would precede adam. By
  // type, carl and adam tie and keep their loaded order in both directions, so descending is not
  // ascending read backwards.
  it.each([
    [Sort.sortByName, true, ['adam', 'Bob', 'carl']],
    [Sort.sortByName, false, ['carl', 'Bob', 'adam']],
    [Sort.sortByIdNo, true, ['Bob', 'carl', 'adam']],
    [Sort.sortByIdNo, false, ['adam', 'carl', 'Bob']],
    [Sort.sortByTime, true, ['adam', 'Bob', 'carl']],
    [Sort.sortByTime, false, ['carl', 'Bob', 'adam']],
    [Sort.sortByQRCode, true, ['Bob', 'carl', 'adam']],
    [Sort.sortByQRCode, false, ['carl', 'adam', 'Bob']],
    [Sort.sortByManually, true, ['carl', 'adam', 'Bob']],
    [Sort.sortByManually, false, ['Bob', 'carl', 'adam']],
  ])('%s ascending=%s', async (option, ascending, expected) => {
    const { bloc } = await loaded(ok(week()));
    await send(bloc, new SortListByEvent(option, ascending));
    expect(names(bloc.state)).toEqual(expected);
    expect(bloc.state.status).toBe(AttendanceTableStatesStatus.ListLoaded);
  });

  it('"none" publishes nothing', async () => {
    const { bloc, states } = await loaded(ok(week()));
    await send(bloc, new SortListByEvent(Sort.none, true));
    expect(states).toHaveLength(2);
  });

  it('a sort on "All" orders later day views; a sort of a day view leaves "All" alone', async () => {
    const { bloc } = await loaded(ok(week()));
    // With "All" on show the list being sorted is the full list itself, so the Monday view
    // filtered from it is already in name order.
    await send(
      bloc,
      new SortListByEvent(Sort.sortByName, true),
      new FilterMembersByDateEvent('Mon, Mar 1, 2021'),
    );
    expect(names(bloc.state)).toEqual(['adam', 'Bob']);
    // The Monday view is an array of its own, so sorting it the other way cannot reach the full
    // list, which comes back ascending.
    await send(
      bloc,
      new SortListByEvent(Sort.sortByName, false),
      new FilterMembersByDateEvent('All'),
    );
    expect(names(bloc.state)).toEqual(['adam', 'Bob', 'carl']);
  });

  it.each([
    ['an id that is not an integer', Sort.sortByIdNo, { memberId: 'A-7' }],
    ['a type that is not an integer', Sort.sortByQRCode, { attendanceType: 'scan' }],
  ])('%s ends the sort without a state and leaves the order', async (_, option, fields) => {
    const rows = [
      ...week(),
      row({ name: 'odd', attendanceTime: '2021-03-01T10:00:00', ...fields }),
    ];
    const { bloc, states } = await loaded(ok(rows));
    await send(bloc, new SortListByEvent(option, true));
    // The keys of the whole list are read before a row moves, so the throw comes while the loaded
    // order still stands and before the emit.
    expect(states).toHaveLength(2);
    expect(names(bloc.state)).toEqual(['carl', 'Bob', 'adam', 'odd']);
    // The controller goes on with the next event.
    await send(bloc, new SortListByEvent(Sort.sortByName, true));
    expect(names(bloc.state)).toEqual(['adam', 'Bob', 'carl', 'odd']);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('day tabs', () => {
  it('narrow to a day in the current order and "All" restores every row', async () => {
    const { bloc } = await loaded(ok(week()));
    await send(bloc, new FilterMembersByDateEvent('Mon, Mar 1, 2021'));
    expect(names(bloc.state)).toEqual(['Bob', 'adam']);
    // The day is picked from the full list, not from the Monday view on show, or nothing would be
    // left here.
    await send(bloc, new FilterMembersByDateEvent('Fri, Mar 5, 2021'));
    expect(names(bloc.state)).toEqual(['carl']);
    await send(bloc, new FilterMembersByDateEvent('All'));
    expect(names(bloc.state)).toEqual(['carl', 'Bob', 'adam']);
    expect(bloc.state.status).toBe(AttendanceTableStatesStatus.ListLoaded);
  });

  it('bring the figures of the rows they show, worked out with the load', async () => {
    const { bloc } = await loaded(ok(week()));
    const whole = bloc.state.summary;
    // Monday to Friday spans days, which gives hour slots, while a single day gives quarter hours.
    // Only Bob's mark is of type 1.
    expect(whole).toMatchObject({ members: 3, byQrScan: 1, byHand: 2, slotMinutes: 60 });
    await send(bloc, new FilterMembersByDateEvent('Mon, Mar 1, 2021'));
    const monday = bloc.state.summary;
    expect(monday).toMatchObject({ members: 2, byQrScan: 1, byHand: 1, slotMinutes: 15 });
    await send(bloc, new FilterMembersByDateEvent('Fri, Mar 5, 2021'));
    expect(bloc.state.summary).toMatchObject({ members: 1, slotMinutes: 15 });
    // A sort or a day tab looks the figures up: they are not counted again.
    await send(
      bloc,
      new SortListByEvent(Sort.sortByName, true),
      new FilterMembersByDateEvent('Mon, Mar 1, 2021'),
    );
    // This compares identity, so a summary counted anew would fail even with equal figures.
    expect(bloc.state.summary).toBe(monday);
    await send(bloc, new FilterMembersByDateEvent('All'));
    expect(bloc.state.summary).toBe(whole);
  });

  it("count arrivals on the clock of the event's zone", async () => {
    const rows = [row({ attendanceTime: '2021-03-01T18:40:00Z' })];
    const { bloc } = await loaded(ok(rows), [], 'Asia/Kolkata');
    // 18:40Z is 00:10 on 2 March in Kolkata, in the slot from 00:00. A slot's start holds the wall
    // clock as if it were UTC, so the ISO text reads as local time although the real instant is
    // 18:30Z on 1 March.
    const start = new Date(bloc.state.summary!.busiest!.start);
    expect(start.toISOString()).toBe('2021-03-02T00:00:00.000Z');
  });

  it('a text that is no day publishes nothing', async () => {
    const { bloc, states } = await loaded(ok(week()));
    // The text is turned into a day key before emit is called, so the failure leaves just the two
    // states of the load.
    await send(bloc, new FilterMembersByDateEvent('Someday'));
    expect(states).toHaveLength(2);
  });
});

describe('member profiles', () => {
  // Two questions share the title E-mail, so their values compete for one entry. The tests below
  // share this array, so a change to it has to be undone.
  const questions = [
    { apiKey: 'city', title: 'City' },
    { apiKey: 'cell', title: 'Mobile' },
    { apiKey: 'email', title: 'E-mail' },
    { apiKey: 'address', title: 'E-mail' },
    { apiKey: 'state', title: 'State' },
  ];
  // Member 1 has no `state` at all, while members 2 and 3 have an empty one: absent counts as a
  // value, empty does not. Member 3 is empty in every field the questions above ask for.
  const members = () => [
    row({
      memberId: '1',
      city: 'Austin',
      cell: '',
      email: '',
      address: '',
      attendanceTime: '2021-03-01T10:00:00',
    }),
    row({
      memberId: '2',
      city: '',
      cell: '',
      email: 'a@b.example',
      address: '5 Main St',
      state: '',
      attendanceTime: '2021-03-01T10:00:00',
    }),
    row({
      memberId: '3',
      city: '',
      cell: '',
      email: '',
      address: '',
      state: '',
      attendanceTime: '2021-03-01T10:00:00',
    }),
  ];

  async function profileOf(memberId: string, asked = questions as MemberInfoQuestion[]) {
    const made = await loaded(ok(members()), asked);
    await send(made.bloc, new GetMemberProfileEvent(memberId));
    return made;
  }

  it.each([
    ['skips empty values', '1', [['City', 'Austin']]],
    // Absent fields count as values; a title named twice keeps its place with the later value.
    [
      'keeps absent values and lets a repeated title take the later value',
      '2',
      [['E-mail', '5 Main St']],
    ],
  ])('%s', async (_, memberId, expected) => {
    // The state question is left out because member 1 has no `state`, which would add a second
    // entry, State with null.
    const { bloc, states } = await profileOf(
      memberId,
      questions.filter((q) => q.apiKey !== 'state'),
    );
    expect(states.at(-2)?.status).toBe(AttendanceTableStatesStatus.Loading);
    expect(bloc.state.status).toBe(AttendanceTableStatesStatus.Exist);
    expect([...bloc.state.map]).toEqual(expected);
  });

  it('an absent value is shown under its title', async () => {
    const { bloc } = await profileOf('1', [{ apiKey: 'industry', title: 'Industry' }]);
    expect([...bloc.state.map]).toEqual([['Industry', null]]);
  });

  it('a member without any configured value has no profile, and the last one is dropped', async () => {
    // Member 1 yields a profile first, so that the next event has a map to clear.
    const { bloc } = await profileOf('1');
    await send(bloc, new GetMemberProfileEvent('3'));
    expect(bloc.state.status).toBe(AttendanceTableStatesStatus.NotExists);
    expect(bloc.state.message).toBe('No profile exists for this member');
    expect(bloc.state.map.size).toBe(0);
    expect(names(bloc.state)).toHaveLength(3);
  });

  it('a title that is not a text is an error that keeps the last profile', async () => {
    const { bloc } = await profileOf('1');
    const before = bloc.state.map;
    // The bloc has held this same array since its load, so the pushed question reaches it without
    // another fetch. Member 1 has no `industry`; the null is not skipped as an empty text would
    // be, so the title is looked up and 7 throws.
    (questions as MemberInfoQuestion[]).push({ apiKey: 'industry', title: 7 });
    await send(bloc, new GetMemberProfileEvent('1'));
    // Taken out before the checks, so that a failing one cannot leave it behind for another test.
    questions.pop();
    expect(bloc.state.status).toBe(AttendanceTableStatesStatus.Error);
    expect(bloc.state.message).toMatch(/title/);
    // The error state is copied without a new map, so the first profile stays as the same object.
    expect(bloc.state.map).toBe(before);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
