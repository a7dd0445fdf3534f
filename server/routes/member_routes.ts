/*
 * Answers one page of an organisation's members, starting at an offset and narrowed by a search
 * key. Validation errors are not attached here, so Fastify refuses a bad body before the handler
 * runs.
 */
import type { FeatureRoutes } from './feature_routes.ts';
import { success } from '../http/envelope.ts';
import { absoluteUrl } from '../http/absolute_url.ts';
import { jsonObject, matching, text } from '../http/body_schemas.ts';
import { organisationQuery } from '../http/query_schemas.ts';
import { listAnswer, memberRow } from '../http/answer_schemas.ts';

const membersBody = jsonObject({
  // Far beyond the largest organisation; keeps OFFSET within what SQLite reads quickly.
  offset: matching('^\\d{1,7}$', 'a text holding a whole number'),
  search_key: text(200, { form: 'singleLine' }),
});

export const memberRoutes: FeatureRoutes = (api, env, guards) => {
  api.post(
    '/get_members',
    {
      preValidation: guards.organisation,
      schema: {
        body: membersBody,
        querystring: organisationQuery,
        response: listAnswer(memberRow),
      },
    },
    async (request) => {
      const { offset, search_key } = request.body;
      // The schema's pattern lets through one to seven digits only, so Number cannot give NaN or a
      // negative: "50" becomes 50. Spaces around the search key are dropped.
      const members = env.members
        .page(request.organisation!.app_id, Number(offset), search_key.trim())
        .map((member) => ({ ...member, user_image: absoluteUrl(request, member.user_image) }));
      return success(members, 'Members fetched successfully');
    },
  );
};
