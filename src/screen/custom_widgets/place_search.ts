import { LocationArgs } from '../../arguments/location_args';
import { buildSettings } from '../../def/build_settings';
import { asJsonObject, textOf, type JsonObject } from '../../model/data_objects/json_fields';
import { PlaceData } from '../../model/data_objects/place_data';
import { SuggestionData } from '../../model/data_objects/suggestion_data';
import { debugLog } from '../../services/helper_classes/debug_log';
import { ErrorHandler } from '../../services/helper_classes/error_handling';

export interface PlacesService {
  host: string;
  key: string;
}

/** Query values percent-encoded, the keys in the order given. */
function query(params: [string, string][]): string {
  return params.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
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
        'Failed to fetch suggestions',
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
        'Failed to fetch suggestion',
      );
      if (body['status'] !== 'OK') throw this.serviceRefusal(body);
      const result = asJsonObject(body['result']);
      const location = asJsonObject(asJsonObject(result['geometry'])['location']);
      const { lat, lng } = location;
      // An event needs a position; a place the service cannot place is no choice.
      if (typeof lat !== 'number' || typeof lng !== 'number') {
        throw new TypeError('The place has no position');
      }
      const place = new PlaceData(textOf(result['formatted_address']), lat, lng);
      debugLog('Selected Place Details: ', place.toMap());
      return place;
    });
  }

  private async get(
    path: string,
    params: [string, string][],
    notOkText: string,
    signal?: AbortSignal,
  ): Promise<JsonObject> {
    const response = await fetch(`${this.service.host}${path}?${query(params)}`, { signal });
    if (response.status !== 200) throw new Error(notOkText);
    return asJsonObject(JSON.parse(await response.text()));
  }

  private serviceRefusal(body: JsonObject): Error {
    return new Error(textOf(body['error_message'] ?? body['status']));
  }

  /** Logs and reports a failure, then fails with it; the key never travels along. */
  private async guarded<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      if (isAbort(error)) throw error;
      const failure = this.withoutKey(error);
      debugLog(failure);
      ErrorHandler.reportInBackground(failure);
      throw failure;
    }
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
