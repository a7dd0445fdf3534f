import { BackEndConfig } from '../def/back_end_config';
import { EventData } from '../model/data_objects/event_data';
import { asJsonObject } from '../model/data_objects/json_fields';
import { debugLog } from '../services/helper_classes/debug_log';
import { afterNextPaintAndIdle } from '../services/helper_classes/next_paint';
import { openKeptLists } from '../services/platform/device_database';

// The organisation's events as "get_events" last served them, per environment, so the next start
// shows them before the network answers, and a start without one still has them.
const lists = openKeptLists();
const keyOf = (appId: string) => `events:${BackEndConfig.environmentName()}:${appId}`;

/**
 * Keeps the served events (their server form) for the next start; a failure only costs that.
 * Copying thousands of records into the database takes the screen's thread a while, so it waits
 * until the list has been drawn and the page has a moment to spare: the first frame after the
 * answer may come before the first cards are drawn, and the list's later slices follow it.
 */
export function keepEventList(appId: string, served: unknown[]): void {
  const key = keyOf(appId);
  afterNextPaintAndIdle()
    .then(() => lists.write(key, served))
    .catch((error: unknown) => debugLog('The event list was not kept: ' + String(error)));
}

/** The events kept for the organisation, or null when none are (or they no longer read). */
export async function keptEventList(appId: string): Promise<EventData[] | null> {
  try {
    const kept = await lists.read(keyOf(appId));
    if (!Array.isArray(kept) || kept.length === 0) return null;
    return kept.map((item) => EventData.fromJson(asJsonObject(item)));
  } catch (error) {
    debugLog('The kept event list does not read: ' + String(error));
    return null;
  }
}
