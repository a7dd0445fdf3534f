/*
 * Serves the category and time-zone lists and saves events for the request's organisation. Create
 * and edit share one path: schema errors first, then checkEventBody with lookups bound to that
 * organisation, then the store, then the saved row with its image address made absolute. The
 * handlers read request.organisation and request.staff without a check, so guards.organisation
 * must stay on these routes.
 */
import type { FastifyRequest } from 'fastify';
import type { FeatureRoutes } from './feature_routes.ts';
import type { Environment } from '../environments.ts';
import { failure, success } from '../http/envelope.ts';
import { absoluteUrl } from '../http/absolute_url.ts';
import { organisationQuery } from '../http/query_schemas.ts';
import {
  checkEventBody,
  createEventBody,
  editEventBody,
  type EventBodyContext,
} from '../http/event_body.ts';
import type { EventRow } from '../db/event_store.ts';
import { timeZoneList } from '../reference/time_zones.ts';

function contextOf(env: Environment, request: FastifyRequest, forEdit: boolean): EventBodyContext {
  const appId = request.organisation!.app_id;
  return {
    categoryExists: (categoryId) => env.categories.exists(appId, categoryId),
    userId: request.staff!.user_id,
    ...(forEdit && {
      // Spreading false adds no key, so on create the context has no eventExists at all. On edit,
      // an id that belongs to another organisation counts as not existing.
      eventExists: (eventId: string) => env.events.findInOrg(eventId, appId) !== undefined,
    }),
  };
}

/**
 * Copies the row, so only the answer carries the absolute address.
 */
function shown(request: FastifyRequest, event: EventRow): EventRow {
  return { ...event, event_image: absoluteUrl(request, event.event_image) };
}

/** The category and time-zone lists of the authoring screens, and creating and editing events. */
export const authoringRoutes: FeatureRoutes = (api, env, guards) => {
  // The app adds tag=isios on every platform; the answer is the same.
  const lists = { preValidation: guards.organisation, schema: { querystring: organisationQuery } };
  api.post('/get_categories', lists, async (request) => ({
    ...success(
      env.categories.listForOrg(request.organisation!.app_id),
      'Categories fetched successfully',
    ),
    timezone_data: timeZoneList().map((zone) => ({ id: zone.id, abbreviation: zone.abbreviation })),
  }));

  // Refusals answer 200 with status "0": the app shows their message to the user.
  const authoring = (body: typeof createEventBody | typeof editEventBody) => ({
    preValidation: guards.organisation,
    schema: { body, querystring: organisationQuery },
    attachValidation: true,
  });
  api.post('/create_event', authoring(createEventBody), async (request) => {
    if (request.validationError) return failure(request.validationError.message);
    const checked = checkEventBody(request.body, contextOf(env, request, false));
    if (!checked.ok) return failure(checked.problem);
    // Stores the event that checkEventBody returned, not the raw body.
    const event = env.events.create(request.organisation!.app_id, checked.event);
    return success(shown(request, event), 'Event created successfully');
  });

  api.post('/edit_event', authoring(editEventBody), async (request) => {
    if (request.validationError) return failure(request.validationError.message);
    const checked = checkEventBody(request.body, contextOf(env, request, true));
    if (!checked.ok) return failure(checked.problem);
    // The id is optional in the checked type, hence the fallback. The organisation is passed again
    // here, and an event gone since the check comes back as undefined, which is answered below.
    const event = env.events.update(
      checked.event.event_id ?? '',
      request.organisation!.app_id,
      checked.event,
    );
    if (event === undefined) return failure('The event no longer exists');
    return success(shown(request, event), 'Event updated successfully');
  });
};
