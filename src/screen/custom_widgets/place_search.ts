import { LocationArgs } from '../../arguments/location_args';
import { buildSettings } from '../../def/build_settings';
import { FailureTexts } from '../../def/failure_texts';
import { asJsonObject, textOf, type JsonObject } from '../../model/data_objects/json_fields';
import { PlaceData } from '../../model/data_objects/place_data';
import { SuggestionData } from '../../model/data_objects/suggestion_data';
import { debugLog } from '../../services/helper_classes/debug_log';
import { ErrorHandler } from '../../services/helper_classes/error_handling';

export interface PlacesService {
  host: string;
  key: string;
  /** How long a request may take before the user is told it went unanswered. */
  timeoutMs?: number;
}

const PLACES_TIMEOUT_MS = 15_000;

/** A failure whose text is written for the user already. */
class PlacesFailure extends Error {}

/** The service's own refusal statuses, in the user's words; any other reads as a service fault. */
const refusalTexts: Record<string, string> = {
  OVER_QUERY_LIMIT: 'The places service is busy, please try again later',
  REQUEST_DENIED: 'The places service refused the request',
  INVALID_REQUEST: 'The places service could not read the request',
  NOT_FOUND: 'This place is no longer known to the places service, please choose another',
};
const serviceFault = 'The places service had a problem, please try again';

/**
 * What the user reads for a failure: never a parser's or the platform's wording, which is for the
 * report only.
 */
function textForUser(error: unknown): string {
  if (error instanceof PlacesFailure) return error.message;
  if (error instanceof SyntaxError) return FailureTexts.badResponseFormat;
  return FailureTexts.somethingWentWrong;
}

/** Query values percent-encoded, the keys in the order given. */
function query(params: [string, string][]): string {
  return params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The request's signal: the caller's (a superseded search) or the time-out's, whichever ends it
 * first; `timedOut` tells which.
 */
function bounded(timeoutMs: number, signal?: AbortSignal) {
  const timeout = AbortSignal.timeout(timeoutMs);
  return {
    signal: signal ? AbortSignal.any([signal, timeout]) : timeout,
    timedOut: () => timeout.aborted && !signal?.aborted,
  };
}

/**
 * The two places requests of one visit to the picker, all under the visit's session token.
 * They go straight to the places service: no access token, no common headers.
 */
export class PlaceSearch {
  constructor(
    private readonly sessionToken: string,
    private readonly service: PlacesService = {
      host: buildSettings.placesHost,
      key: buildSettings.placesApiKey,
    },
  ) {}

  /** The suggestions for a text; an aborted (superseded) search fails quietly with AbortError. */
  async getLocationResult(text: string, signal?: AbortSignal): Promise<SuggestionData[]> {
    debugLog('Suggestion Func Session: ' + this.sessionToken);
    if (text === '') return [];
    return this.guarded(async () => {
      const body = await this.get(
        '/maps/api/place/autocomplete/json',
        [
          ['input', text],
          ['key', this.service.key],
          ['sessiontoken', this.sessionToken],
        ],
        'Places could not be searched just now. Try again, or type the address.',
        signal,
      );
      if (body['status'] === 'OK') {
        const predictions = body['predictions'];
        if (!Array.isArray(predictions)) throw new TypeError('"predictions" is not a list');
        return predictions.map((item) => {
          const prediction = asJsonObject(item);
          return new SuggestionData(
            textOf(prediction['place_id']),
            textOf(prediction['description']),
          );
        });
      }
      if (body['status'] === 'ZERO_RESULTS') return [];
      throw this.serviceRefusal(body);
    });
  }

  /** The tapped suggestion's address and position. */
  async getPlaceDetailFromId(placeId: string): Promise<PlaceData> {
    debugLog('Place Func Session: ' + this.sessionToken);
    return this.guarded(async () => {
      const body = await this.get(
        '/maps/api/place/details/json',
        [
          ['place_id', placeId],
          ['fields', 'formatted_address,geometry'],
          ['key', this.service.key],
          ['sessiontoken', this.sessionToken],
        ],
        'This place could not be looked up just now. Try again, or choose another.',
      );
      if (body['status'] !== 'OK') throw this.serviceRefusal(body);
      const result = asJsonObject(body['result']);
      const location = asJsonObject(asJsonObject(result['geometry'])['location']);
      const { lat, lng } = location;
      // An event needs a position; a place the service cannot place is no choice.
      if (typeof lat !== 'number' || typeof lng !== 'number') {
        throw new PlacesFailure('This place has no position on the map, please choose another');
      }
      const place = new PlaceData(textOf(result['formatted_address']), lat, lng);
      debugLog('Selected Place Details: ', place.toMap());
      return place;
    });
  }

  private async get(
    path: string,
    params: [string, string][],
    /** What the user reads when the service answers with an error. */
    notOkText: string,
    signal?: AbortSignal,
  ): Promise<JsonObject> {
    const request = bounded(this.service.timeoutMs ?? PLACES_TIMEOUT_MS, signal);
    const failed = (error: unknown) => {
      if (request.timedOut()) return new PlacesFailure(FailureTexts.timeout, { cause: error });
      if (isAbort(error)) return error;
      return new PlacesFailure(FailureTexts.noInternet, { cause: error });
    };
    let text: string;
    try {
      const url = `${this.service.host}${path}?${query(params)}`;
      const response = await fetch(url, { signal: request.signal });
      if (response.status !== 200) throw new PlacesFailure(notOkText);
      text = await response.text();
    } catch (error) {
      throw error instanceof PlacesFailure ? error : failed(error);
    }
    return asJsonObject(JSON.parse(text));
  }

  /** The service said no: the user reads why in plain words, the report keeps its own. */
  private serviceRefusal(body: JsonObject): Error {
    const status = textOf(body['status']);
    return new PlacesFailure(refusalTexts[status] ?? serviceFault, {
      cause: new Error(`${status}: ${textOf(body['error_message'])}`),
    });
  }

  /** Logs and reports a failure, then fails with its text for the user; the key never travels along. */
  private async guarded<T>(work: () => Promise<T>): Promise<T> {
    let caught: unknown;
    try {
      return await work();
    } catch (error) {
      if (isAbort(error)) throw error;
      caught = error;
    }
    // What is logged, reported and kept as the cause is the real failure, without the key.
    const failure = this.withoutKey(
      caught instanceof PlacesFailure ? (caught.cause ?? caught) : caught,
    );
    debugLog(failure);
    ErrorHandler.reportInBackground(failure);
    throw new Error(textForUser(caught), { cause: failure });
  }

  private withoutKey(error: unknown): Error {
    const key = this.service.key;
    const message = error instanceof Error ? error.message : String(error);
    if (key === '' || !message.includes(key))
      return error instanceof Error ? error : new Error(message);
    return new Error(message.split(key).join('[places key]'));
  }
}

/** What the picker closes with when no place was chosen. */
export function noPlace(): LocationArgs {
  return new LocationArgs(new SuggestionData().toMap());
}

/** The place as the caller stores it: the address shown is the suggestion the user tapped. */
export function chosenPlace(suggestion: SuggestionData, details: PlaceData): LocationArgs {
  return new LocationArgs(new PlaceData(suggestion.description, details.lat, details.lng).toMap());
}
