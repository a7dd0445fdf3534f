import { EventData } from '../model/data_objects/event_data';
import { GetEvents } from '../model/objects/events';
import { apiRequest } from './api_frame';
import { decodeAnswer, warmUpAnswerWorker } from './decode_in_worker';

/** The "get_events" answer from its text. */
export const decodeEventsAnswer = (text: string) =>
  decodeAnswer(
    'events',
    text,
    (json) => GetEvents.fromJson(json),
    (packed) => EventData.fromTexts(packed as readonly (string | null)[]),
    (events, { status, developerMessage, noList }) =>
      new GetEvents(noList ? null : events, status, developerMessage),
  );

function requestEvents(appId: string): Promise<GetEvents> {
  warmUpAnswerWorker();
  return apiRequest({
    endpoint: 'get_events',
    appId,
    // A big organisation's events run to a megabyte: read away from the screen's thread.
    decodeText: decodeEventsAnswer,
  });
}

let headStart: { appId: string; answer: Promise<GetEvents> } | undefined;

/**
 * Sends "get_events" during start-up, so its answer is on its way while the home shell renders.
 * The next list load for the same organisation takes that answer instead of asking again.
 */
export function startLoadingEvents(appId: string): void {
  const answer = requestEvents(appId);
  // A failure belongs to the list's load, which receives it.
  answer.catch(() => undefined);
  headStart = { appId, answer };
}

export class EventRepo {
  /** All events of the organisation; the caller judges the answer's status. */
  getEvents(appId: string): Promise<GetEvents> {
    const early = headStart;
    headStart = undefined;
    return early?.appId === appId ? early.answer : requestEvents(appId);
  }
}
