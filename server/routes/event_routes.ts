import type { FeatureRoutes } from './api_routes.ts';
import { success } from '../http/envelope.ts';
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
};
