/*
 * Answers GET /get_apps with the environment's organisations. Each row is copied before its
 * app_logo is made absolute for the request, so the objects that the list returned are not
 * changed.
 */
import type { FeatureRoutes } from './feature_routes.ts';
import { success } from '../http/envelope.ts';
import { absoluteUrl } from '../http/absolute_url.ts';
import { noQuery } from '../http/query_schemas.ts';
import { listAnswer, organisationRow } from '../http/answer_schemas.ts';

export const appsRoutes: FeatureRoutes = (api, env) => {
  api.get(
    '/get_apps',
    { schema: { querystring: noQuery, response: listAnswer(organisationRow) } },
    async (request) =>
      success(
        env.orgs.list().map((org) => ({ ...org, app_logo: absoluteUrl(request, org.app_logo) })),
        'Apps fetched successfully',
      ),
  );
};
