import type { BenchContext, BenchFigure } from './support/bench_context.ts';
import { findLighthouse, performanceScore } from './support/lighthouse.ts';
import { markingPreferences } from './mark_attendance.bench.ts';
import { eventsOf, signedInPreferences } from './support/session.ts';
import { median, min } from './support/stats.ts';

/** Lighthouse's own runs are long and vary less than the page loads: a few suffice. */
const MOST_RUNS = 3;
const EVERY_POINT = { atLeast: 100 };

interface Audited {
  name: string;
  /** The screen's key in the table, that of its other figures. */
  screen?: string;
  address: string;
  preferences: Record<string, string>;
}

async function screens(context: BenchContext): Promise<Audited[]> {
  // An event of Local 12 without guests, as the marking bench opens it; its convention's table
  // holds 10,000 attendances.
  const event = await markingPreferences(context);
  const convention = { ...event };
  const events = await eventsOf(context, event, '12');
  convention['event_id'] = events.find((one) => one['name'] === "Last year's convention")!['id']!;
  const signedIn = await signedInPreferences(context, '12');
  return [
    { name: 'welcome', screen: 'welcome', address: '/', preferences: {} },
    { name: 'login', screen: 'login', address: '/login', preferences: { isFirstTime: 'true' } },
    {
      name: 'home',
      screen: 'home to first event card',
      address: '/eventScreen',
      preferences: signedIn,
    },
    { name: 'event detail', address: '/eventDetailScreen', preferences: event },
    { name: 'create event', address: '/createEventScreen', preferences: signedIn },
    {
      name: 'marking',
      screen: 'mark_attendance',
      address: '/manuallyScreen',
      preferences: event,
    },
    {
      name: 'attendance table',
      screen: 'attendance_table',
      address: '/attendanceScreen',
      preferences: convention,
    },
    { name: 'user profile', address: '/userProfileScreen', preferences: signedIn },
    { name: 'outbox', address: '/outboxScreen', preferences: signedIn },
  ];
}

/**
 * Lighthouse's mobile performance score of nine screens, each opened cold in a fresh browser,
 * when Lighthouse is installed (see the README); 100 is the most there is.
 */
export async function run(context: BenchContext): Promise<BenchFigure[]> {
  const lighthouse = findLighthouse();
  if (!lighthouse) {
    console.log(
      'Lighthouse figures left out: install it with ' +
        '`npm install --prefix ~/.cache/velkora-lighthouse lighthouse` or set LIGHTHOUSE.',
    );
    return [];
  }
  const audited = await screens(context);
  const scores = audited.map((): number[] => []);
  for (let index = 0; index < Math.min(context.runs, MOST_RUNS); index++) {
    for (const [at, { address, preferences }] of audited.entries()) {
      scores[at]!.push(await performanceScore(lighthouse, context.origin, address, preferences));
    }
  }
  return audited.map(({ name, screen }, at) => ({
    name: `${name}: Lighthouse performance, mobile`,
    screen: screen ?? name,
    min: min(scores[at]!),
    median: median(scores[at]!),
    unit: 'points',
    target: EVERY_POINT,
  }));
}
