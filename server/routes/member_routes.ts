import type { FeatureRoutes } from './api_routes.ts';
import { failure, success } from '../http/envelope.ts';
import { absoluteUrl } from '../http/absolute_url.ts';
import { matchingText, objectBody, typedText } from '../http/json_fields.ts';

// Far beyond the largest organisation; keeps OFFSET within what SQLite reads quickly.
const offsetPattern = /^\d{1,7}$/;

export const memberRoutes: FeatureRoutes = (api, env, guards) => {
  api.post('/get_members', { preHandler: guards.organisation }, async (request, reply) => {
    const body = objectBody(request.body);
    const offset = body.ok
      ? matchingText(body.value, 'offset', offsetPattern, 'a text holding a whole number')
      : body;
    const searchKey = body.ok ? typedText(body.value, 'search_key', 200, 'singleLine') : body;
    if (!offset.ok) return reply.status(400).send(failure(offset.problem));
    if (!searchKey.ok) return reply.status(400).send(failure(searchKey.problem));
    const members = env.members
      .page(request.organisation!.app_id, Number(offset.value), searchKey.value.trim())
      .map((member) => ({ ...member, user_image: absoluteUrl(request, member.user_image) }));
    return success(members, 'Members fetched successfully');
  });
};
