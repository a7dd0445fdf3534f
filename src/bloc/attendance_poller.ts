import type { Bloc, BlocEvent } from './bloc';
import { debugLog } from '../services/helper_classes/debug_log';
import { SENDING_LOCK } from '../def/tab_locks';
import { isOnline, onNetworkChange } from '../services/platform/network_status';
import { whileHoldingLock } from '../services/platform/tab_lock';

/** How often an open event's attendance is asked for again: marks at other doors show within 20 s. */
export const POLL_INTERVAL_MS = 15_000;

/**
 * Asks for an event's attendance again while its screen is on show: every 15 seconds with a
 * network (the pause counted from the end of the ask before, so asks never overlap) and at once
 * when the network returns. `poll` does the asking, holding the lock of the one tab that talks
 * marks with the back end (no outbox sends meanwhile, in this tab or another); its failure waits
 * for the next turn. `offline` hears of the network going, and of each turn skipped without one:
 * what is on show is no longer being kept up to date.
 */
export class AttendancePoller {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;
  private polling: Promise<void> | undefined;

  constructor(
    private readonly poll: () => Promise<void>,
    private readonly offline: () => void = () => undefined,
  ) {}

  get isRunning(): boolean {
    return this.stopListening !== undefined;
  }

  /** From now on, until `stop`; `now` asks at once as well. Starting again changes nothing. */
  start({ now }: { now: boolean }): void {
    if (this.isRunning) return;
    this.stopListening = onNetworkChange((online) => {
      if (online) this.askNow();
      else this.offline();
    });
    if (now) this.askNow();
    else this.schedule();
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.askNow(), POLL_INTERVAL_MS);
  }

  /** An ask under way is not doubled: the next turn is counted from its end. */
  private askNow(): void {
    clearTimeout(this.timer);
    this.polling ??= (async () => {
      try {
        // Without a network the turn is skipped: its return asks at once.
        if (await isOnline()) await whileHoldingLock(SENDING_LOCK, this.poll);
        else this.offline();
      } catch (error) {
        debugLog('The attendance was not asked for again: ' + String(error));
      } finally {
        this.polling = undefined;
        if (this.isRunning) this.schedule();
      }
    })();
  }
}

/**
 * A poller whose each ask is an `event` for `bloc`, the ask over once the bloc has handled it;
 * `offline`, where given, is the event it is told by that there is no network.
 */
export function pollerThrough<Event extends BlocEvent>(
  bloc: Pick<Bloc<Event, unknown>, 'add' | 'settled'>,
  event: () => Event,
  offline?: () => Event,
): AttendancePoller {
  return new AttendancePoller(
    async () => {
      bloc.add(event());
      await bloc.settled();
    },
    offline && (() => bloc.add(offline())),
  );
}
