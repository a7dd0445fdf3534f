import type { EventData } from '../model/data_objects/event_data';
import { asJsonObject } from '../model/data_objects/json_fields';
import { EventTotals } from '../model/objects/event_totals';
import { GetEvents } from '../model/objects/events';
import { apiRequest } from './api_frame';
import { keepEventList, keptEventList } from './kept_event_list';

function requestEvents(appId: string): Promise<GetEvents> {
  return apiRequest({
    endpoint: 'get_events',
    appId,
    decode: (json) => {
      const answer = GetEvents.fromJson(json);
      const served = asJsonObject(json)['Data'];
      if (answer.status === 1 && Array.isArray(served)) keepEventList(appId, served);
      return answer;
    },
  });
}

let headStart: { appId: string; answer: Promise<GetEvents> } | undefined;
let keptHeadStart: { appId: string; kept: Promise<EventData[] | null> } | undefined;

/**
 * Sends "get_events" during start-up, so its answer is on its way while the home shell renders.
 * The next list load for the same organisation takes that answer instead of asking again.
 */
export function startLoadingEvents(appId: string): void {
  const answer = requestEvents(appId);
  // A failure belongs to the list's load, which receives it.
  answer.catch(() => undefined);
  headStart = { appId, answer };
  keptHeadStart = { appId, kept: keptEventList(appId) };
}

export class EventRepo {
  /** All events of the organisation; the caller judges the answer's status. */
  getEvents(appId: string): Promise<GetEvents> {
    const early = headStart;
    headStart = undefined;
    return early?.appId === appId ? early.answer : requestEvents(appId);
  }

  /** The attendance totals of one event of the current organisation, as they are now. */
  getEventTotals(eventId: string): Promise<EventTotals> {
    return apiRequest({
      endpoint: 'get_attendance',
      json: { event_id: eventId },
      decode: (json) => EventTotals.fromAttendanceAnswer(json),
    });
  }

  /** The events kept on the device from the last answer for the organisation, or null. */
  keptEvents(appId: string): Promise<EventData[] | null> {
    const early = keptHeadStart;
    keptHeadStart = undefined;
    return early?.appId === appId ? early.kept : keptEventList(appId);
  }
}
