import type { FastifyRequest } from 'fastify';
import type { FeatureRoutes } from './api_routes.ts';
import type { StaffUser } from '../db/user_store.ts';
import { failure, success } from '../http/envelope.ts';
import { bodyField } from '../http/body_fields.ts';
import { absoluteUrl } from '../http/absolute_url.ts';
import { appIdOf } from '../auth/guards.ts';
import { decoyHash, verifyPassword } from '../auth/passwords.ts';

// One message for every refusal, so a caller cannot tell a wrong password from an unknown account.
const refused = 'Invalid email or password for this organisation';
const locked = 'Too many failed sign-in attempts. Please wait a minute and try again.';
const badRefresh = 'Token is invalid or expired';

function userRecord(request: FastifyRequest, user: StaffUser, appId: string) {
  return {
    user_id: user.user_id,
    user_name: user.user_name,
    image: absoluteUrl(request, user.image),
    email: user.email,
    user_type: user.user_type,
    app_id: appId,
    user_level: user.user_level,
  };
}

export const authRoutes: FeatureRoutes = (api, env) => {
  api.post('/signin', async (request, reply) => {
    const email = bodyField(request.body, 'email')?.trim();
    const password = bodyField(request.body, 'password');
    const appId = appIdOf(request);
    if (email === undefined || password === undefined) {
      return reply.status(400).send(failure('Both email and password are required'));
    }
    if (appId === undefined)
      return reply.status(400).send(failure('The query parameter app_id is required'));
    if (env.orgs.findByAppId(appId) === undefined) {
      return reply.status(404).send(failure(`No organisation has app_id ${appId}`));
    }
    if (env.limiter.isLocked(email)) return reply.status(429).send(failure(locked));

    const user = env.users.findByEmail(email);
    const passwordMatches = await verifyPassword(
      password,
      user?.password_hash ?? (await decoyHash()),
    );
    if (user === undefined || !passwordMatches || !env.users.mayActFor(user, appId)) {
      env.limiter.recordFailure(email);
      return failure(refused);
    }
    env.limiter.recordSuccess(email);
    return {
      ...success(userRecord(request, user, appId), 'Login successful'),
      ...(await env.tokens.pair(user.user_id)),
    };
  });

  api.post('/token/refresh', async (request, reply) => {
    const token = bodyField(request.body, 'refresh');
    const claims = token === undefined ? null : await env.tokens.verify(token, 'refresh');
    const user = claims === null ? undefined : env.users.findById(claims.sub);
    const fresh =
      claims !== null &&
      env.refreshTokens.spend(claims.jti, claims.exp, Math.floor(Date.now() / 1000));
    if (user === undefined || !fresh) return reply.status(401).send(failure(badRefresh));
    return env.tokens.pair(user.user_id);
  });
};
