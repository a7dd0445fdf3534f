/*
 * Measures how much one organisation's heavy requests slow another's. The same series of event
 * list requests is timed twice, first on a quiet server and then while a worker thread floods it,
 * so the two sets differ only in the flood. The worker reports its tally of statuses when stopped,
 * which shows how much of the flood was answered and how much refused.
 */
import { Worker } from 'node:worker_threads';
import type { BenchContext, BenchFigure } from './support/bench_context.ts';
import type { FloodOrder, FloodTally } from './support/attendance_flood.ts';
import { API, eventsOf, signedInPreferences } from './support/session.ts';
import { median, min, percentile } from './support/stats.ts';

// One steward of Local 12 asks for the attendance of its convention (10,000 marks) from 30
// requests at once, over and over; meanwhile a user of the Statewide Council (2,000 events) loads
// his event list. His answers must not wait on the steward's.
const FLOODED_APP_ID = '12';
const FLOODED_EVENT = "Last year's convention";
const OTHER_APP_ID = '63';
const AT_ONCE = 30;
const SAMPLES = 200;
const TARGET_P95_MS = 100;

async function eventListTimes(context: BenchContext, access: string): Promise<number[]> {
  const times: number[] = [];
  // Requests go one after another, so each time is that of a single request and never includes
  // waiting behind its own siblings.
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    const started = performance.now();
    const response = await fetch(`${context.origin}${API}get_events?app_id=${OTHER_APP_ID}`, {
      headers: { authorization: 'JWT ' + access, 'accept-encoding': 'br, gzip' },
    });
    // The clock stops only after the whole body has arrived, not at the headers. Any status but
    // 200 throws, so a quick refusal cannot pass for a fast answer.
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error(`get_events answered ${response.status}`);
    times.push(performance.now() - started);
  }
  return times;
}

function startFlood(order: FloodOrder): Promise<() => Promise<FloodTally>> {
  const worker = new Worker(new URL('./support/attendance_flood.ts', import.meta.url), {
    workerData: order,
  });
  // The worker sends two messages: 'started', taken by the listener below, and the tally, taken by
  // this one. It answers only after its requests under way have finished, so those are counted
  // too, and it is terminated before the tally is handed on.
  const stop = () =>
    new Promise<FloodTally>((resolve) => {
      worker.once(
        'message',
        (tally: FloodTally) => void worker.terminate().then(() => resolve(tally)),
      );
      worker.postMessage('stop');
    });
  // Resolves with the `stop` function once the worker reports that its request loops are running;
  // an error before that rejects.
  return new Promise((resolve, reject) => {
    worker.once('error', reject);
    worker.once('message', () => resolve(stop));
  });
}

function timeFigures(label: string, times: number[], target?: number): BenchFigure[] {
  return [
    { name: `${label}: median`, min: min(times), median: median(times), unit: 'ms' },
    {
      name: `${label}: 95th percentile`,
      value: percentile(times, 0.95),
      unit: 'ms',
      ...(target !== undefined && { target: { atMost: target } }),
    },
  ];
}

export async function run(context: BenchContext): Promise<BenchFigure[]> {
  const flooder = await signedInPreferences(context, FLOODED_APP_ID);
  const convention = (await eventsOf(context, flooder, FLOODED_APP_ID)).find(
    (event) => event['name'] === FLOODED_EVENT,
  )!;
  const other = (await signedInPreferences(context, OTHER_APP_ID))['access']!;

  // Must come before the flood starts, as it is the baseline the second series is compared with.
  const quiet = await eventListTimes(context, other);
  const stopFlood = await startFlood({
    url: `${context.origin}${API}get_attendance?app_id=${FLOODED_APP_ID}`,
    access: flooder['access']!,
    eventId: convention['id']!,
    atOnce: AT_ONCE,
  });
  const flooded = await eventListTimes(context, other);
  const tally = await stopFlood();

  const listName = `another organisation's get_events (${SAMPLES})`;
  return [
    ...timeFigures(`${listName}, quiet`, quiet),
    ...timeFigures(`${listName}, during the flood`, flooded, TARGET_P95_MS),
    {
      name: `flood of ${AT_ONCE} at once: answered in full`,
      value: tally[200] ?? 0,
      unit: 'answers',
    },
    { name: `flood: refused (429)`, value: tally[429] ?? 0, unit: 'answers' },
  ];
}
