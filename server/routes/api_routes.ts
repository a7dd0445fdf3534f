import type { FastifyInstance } from 'fastify';
import type { Environment } from '../environments.ts';
import { guards } from '../auth/guards.ts';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FeatureRoutes } from './feature_routes.ts';
import { appsRoutes } from './apps_routes.ts';
import { authRoutes } from './auth_routes.ts';
import { eventRoutes } from './event_routes.ts';
import { memberRoutes } from './member_routes.ts';
import { attendanceRoutes } from './attendance_routes.ts';
import { attendanceTableRoutes } from './attendance_table_routes.ts';
import { authoringRoutes } from './authoring_routes.ts';
import { pushRoutes } from './push_routes.ts';
import { profileRoutes } from './profile_routes.ts';
import multipart from '@fastify/multipart';
import { compressAnswers } from '../http/compressed_answers.ts';
import { userLimitHooks } from '../auth/user_limits.ts';
import type { Settings } from '../settings.ts';

const features: FeatureRoutes[] = [
  appsRoutes,
  authRoutes,
  eventRoutes,
  memberRoutes,
  attendanceRoutes,
  attendanceTableRoutes,
  authoringRoutes,
  pushRoutes,
  profileRoutes,
];

export function apiRoutes(
  app: FastifyInstance,
  env: Environment,
  settings: Pick<Settings, 'responseDelayMs' | 'userLimits'>,
): void {
  const { responseDelayMs } = settings;
  app.register(
    async (api) => {
      // Picture uploads read their parts under limits of their own. An oversized picture is cut short and flagged, so the route can answer with its own message.
      await api.register(multipart, { throwFileSizeLimit: false });
      await compressAnswers(api);
      // Answers carry tokens and members' personal data: no cache on the way or on the device
      // may keep them. An unchanged attendance table is told by its tag, not by a cache.
      api.addHook('onSend', async (_request, reply) => {
        reply.header('cache-control', 'no-store');
      });
      if (responseDelayMs > 0) {
        api.addHook(
          'onRequest',
          () => new Promise<void>((resolve) => setTimeout(resolve, responseDelayMs)),
        );
      }
      const envGuards = guards(env, await userLimitHooks(api, settings.userLimits));
      const typed = api.withTypeProvider<TypeBoxTypeProvider>();
      for (const feature of features) feature(typed, env, envGuards);
    },
    { prefix: env.apiRoot },
  );
}
