import type { FeatureRoutes } from './feature_routes.ts';
import { failure, success } from '../http/envelope.ts';
import { bodyField } from '../http/body_fields.ts';
import { absoluteUrl } from '../http/absolute_url.ts';

export const eventRoutes: FeatureRoutes = (api, env, guards) => {
  // The app adds tag=isios on iPhones; the answer is the same for every platform.
  api.get('/get_events', { preHandler: guards.organisation }, async (request) =>
    success(
      env.events
        .listForOrg(request.organisation!.app_id)
        .map((event) => ({ ...event, event_image: absoluteUrl(request, event.event_image) })),
      'Events fetched successfully',
    ),
  );

  api.post('/delete_event', { preHandler: guards.organisation }, async (request, reply) => {
    const eventId = bodyField(request.body, 'event_id');
    if (eventId === undefined || !/^\d{1,12}$/.test(eventId)) {
      return reply
        .status(400)
        .send(failure('"event_id" must be a text holding an event id, such as "1001"'));
    }
    const organisation = request.organisation!;
    if (!env.events.markDeleted(eventId, organisation.app_id, request.staff!.user_id, new Date())) {
      return failure(`Event ${eventId} is not an event of ${organisation.app_name}`);
    }
    return success({ event_id: eventId }, 'Event deleted successfully');
  });
};
