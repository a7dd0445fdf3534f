import type { FeatureRoutes } from './feature_routes.ts';
import { failure, success } from '../http/envelope.ts';
import { eventIdBody } from '../http/body_schemas.ts';
import { absoluteUrl } from '../http/absolute_url.ts';
import { organisationQuery } from '../http/query_schemas.ts';
import { eventRow, listAnswer } from '../http/answer_schemas.ts';
import { inTransaction } from '../db/open_database.ts';

export const eventRoutes: FeatureRoutes = (api, env, guards) => {
  // The app adds tag=isios on iPhones; the answer is the same for every platform.
  const list = {
    preValidation: guards.heavy,
    schema: { querystring: organisationQuery, response: listAnswer(eventRow) },
  };
  api.get('/get_events', list, async (request) =>
    success(
      env.events
        .listForOrg(request.organisation!.app_id)
        .map((event) => ({ ...event, event_image: absoluteUrl(request, event.event_image) })),
      'Events fetched successfully',
    ),
  );

  // The id is all the body holds, so every fault of the body is told as a fault of the id.
  api.post(
    '/delete_event',
    {
      preValidation: guards.organisation,
      schema: {
        body: eventIdBody(),
        querystring: organisationQuery,
      },
      attachValidation: true,
    },
    async (request, reply) => {
      if (request.validationError) {
        return reply
          .status(400)
          .send(failure('"event_id" must be a text holding an event id, such as "1001"'));
      }
      const eventId = request.body.event_id;
      const organisation = request.organisation!;
      // Its notifications' pictures go with it: no notification of it is delivered any more.
      const deleted = inTransaction(env.db, () => {
        const marked = env.events.markDeleted(
          eventId,
          organisation.app_id,
          request.staff!.user_id,
          new Date(),
        );
        if (marked) env.pushes.freePicturesOf(eventId);
        return marked;
      });
      if (!deleted) {
        return failure(`Event ${eventId} is not an event of ${organisation.app_name}`);
      }
      return success({ event_id: eventId }, 'Event deleted successfully');
    },
  );
};
