import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { findPlace, searchPlaces, type Place } from '../places/gazetteer.ts';

/** Where the places stand-in answers, below the server's root. */
export const placesRoot = '/demo/places';

const text = () => Type.Optional(Type.String({ maxLength: 1000 }));
// The parameters the app sends (a session token too, which the stand-in has no use for).
const placesQuery = Type.Object({
  key: text(),
  input: text(),
  place_id: text(),
  fields: text(),
  sessiontoken: text(),
});
type Query = Static<typeof placesQuery>;

// A query the service cannot read (a parameter given twice, say) is answered as one it lacks.
const placesRoute = { schema: { querystring: placesQuery }, attachValidation: true };

function textParam(query: Query, name: keyof Query): string | undefined {
  const value = query[name];
  return value === undefined || value === '' ? undefined : value;
}

// The real service answers every refusal with HTTP 200 and a status naming it.
function denied(query: Query, key: string) {
  // Returns the refusal's fields, or undefined when the key matches; a missing key and a wrong one
  // get different messages.
  const given = textParam(query, 'key');
  if (given === undefined)
    return {
      status: 'REQUEST_DENIED',
      error_message: 'You must use an API key to authenticate each request.',
    };
  if (given !== key)
    return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
  return undefined;
}

/**
 * The type demands a position, so the caller must first rule out places without one.
 */
function detailsOf(place: Place & { position: NonNullable<Place['position']> }, fields: string[]) {
  // The short name is the text before the first comma, so "Paris, France" gives "Paris".
  const all: Record<string, unknown> = {
    formatted_address: place.description,
    geometry: { location: place.position },
    name: place.description.split(',')[0],
    place_id: place.placeId,
  };
  // No fields asked for means all of them; names not offered here are dropped without an error.
  const wanted = fields.length === 0 ? Object.keys(all) : fields;
  return Object.fromEntries(
    wanted.filter((field) => field in all).map((field) => [field, all[field]]),
  );
}

/**
 * A stand-in for the places web service (autocomplete and details), in its answer shapes and
 * statuses, over the world's cities and the seeded venues.
 */
export function placesRoutes(app: FastifyInstance, key: string): void {
  const typed = app.withTypeProvider<TypeBoxTypeProvider>();
  typed.get(`${placesRoot}/maps/api/place/autocomplete/json`, placesRoute, async (request) => {
    const query = request.validationError ? {} : request.query;
    const refusal = denied(query, key);
    if (refusal) return { predictions: [], ...refusal };
    const input = textParam(query, 'input');
    if (input === undefined) {
      return {
        predictions: [],
        status: 'INVALID_REQUEST',
        error_message: "Invalid request. Missing the 'input' parameter.",
      };
    }
    const predictions = searchPlaces(input).map((place) => ({
      description: place.description,
      place_id: place.placeId,
    }));
    return { predictions, status: predictions.length === 0 ? 'ZERO_RESULTS' : 'OK' };
  });

  typed.get(`${placesRoot}/maps/api/place/details/json`, placesRoute, async (request) => {
    const query = request.validationError ? {} : request.query;
    const refusal = denied(query, key);
    if (refusal) return { html_attributions: [], ...refusal };
    const placeId = textParam(query, 'place_id');
    if (placeId === undefined) {
      return {
        html_attributions: [],
        status: 'INVALID_REQUEST',
        error_message: "Invalid request. Missing the 'place_id' parameter.",
      };
    }
    const place = findPlace(placeId);
    if (place === undefined) {
      return {
        html_attributions: [],
        status: 'NOT_FOUND',
        error_message: 'The place was not found.',
      };
    }
    const fields = (textParam(query, 'fields') ?? '').split(',').filter((field) => field !== '');
    // A venue without a known position is still a place; it simply has no geometry to give.
    const result = place.position
      ? detailsOf({ ...place, position: place.position }, fields)
      : { formatted_address: place.description, place_id: place.placeId };
    return { html_attributions: [], result, status: 'OK' };
  });
}
