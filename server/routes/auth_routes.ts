/*
 * Signs staff in with email and password, and exchanges a refresh token for a new pair. Both
 * routes attach validation errors instead of letting Fastify answer, so the handlers must look at
 * request.validationError themselves. Sign-in goes through the body, the query, the organisation
 * and the attempt limiter, in that order, before it touches the password.
 */
import type { FastifyRequest } from 'fastify';
import type { FeatureRoutes } from './feature_routes.ts';
import type { StaffUser } from '../db/user_store.ts';
import { failure, success } from '../http/envelope.ts';
import { filledText, jsonObject } from '../http/body_schemas.ts';
import { absoluteUrl } from '../http/absolute_url.ts';
import { quotedInput } from '../http/quoted_input.ts';
import { appQuery, noQuery } from '../http/query_schemas.ts';
import { checkedIn } from '../http/refusals.ts';
import { decoyHash, verifyPassword } from '../auth/passwords.ts';

// One message for every refusal, so a caller cannot tell a wrong password from an unknown account.
const refused = 'Invalid email or password for this organisation';
const badRefresh = 'Token is invalid or expired';

// Sent as a form or as JSON.
const signInBody = jsonObject({ email: filledText(), password: filledText() });
const refreshBody = jsonObject({ refresh: filledText() });

function lockedMessage(seconds: number): string {
  // Rounded up so the wait is not understated: 61 seconds reads as 2 minutes, 60 as 1 minute.
  const minutes = Math.ceil(seconds / 60);
  return `Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}
/** The user as sign-in and the profile give him. */
export function userRecord(request: FastifyRequest, user: StaffUser, appId: string) {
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
  api.post(
    '/signin',
    { schema: { body: signInBody, querystring: appQuery }, attachValidation: true },
    async (request, reply) => {
      if (request.validationError?.validationContext === 'body') {
        return reply.status(400).send(failure('Both email and password are required'));
      }
      const email = request.body.email.trim();
      const password = request.body.password;
      // A bad query also reaches this handler, since only body errors were answered above, so it
      // is checked here and refused with its own message.
      const query = checkedIn(request, appQuery, request.query, 'querystring');
      if (!query.ok) return reply.status(400).send(failure(query.problem));
      const appId = query.value.app_id;
      if (env.orgs.findByAppId(appId) === undefined) {
        return reply.status(404).send(failure(`No organisation has app_id ${quotedInput(appId)}`));
      }
      // Counted before the password check, so that requests sent together are all counted.
      const gate = env.limiter.begin(email, request.ip);
      if (!gate.allowed) {
        return reply
          .status(429)
          .header('retry-after', String(gate.retryAfterSeconds))
          .send(failure(lockedMessage(gate.retryAfterSeconds)));
      }

      const user = env.users.findByEmail(email);
      // An unknown email is checked against a decoy hash, so it costs a password verification too
      // and is not given away by a quick answer.
      const passwordMatches = await verifyPassword(
        password,
        user?.password_hash ?? (await decoyHash()),
      );
      if (user === undefined || !passwordMatches || !env.users.mayActFor(user, appId)) {
        return failure(refused);
      }
      // Reached only when all three checks above passed; a refused attempt returns without this
      // call.
      gate.attempt.succeeded();
      return {
        ...success(userRecord(request, user, appId), 'Login successful'),
        ...(await env.tokens.pair(user.user_id)),
      };
    },
  );

  api.post(
    '/token/refresh',
    { schema: { body: refreshBody, querystring: noQuery }, attachValidation: true },
    async (request, reply) => {
      const claims = request.validationError
        ? null
        : await env.tokens.verify(request.body.refresh, 'refresh');
      const user = claims === null ? undefined : env.users.findById(claims.sub);
      // The new pair keeps the old token's fam. It is made inside the callback, so nothing is
      // issued here before redeem runs it. The null test below does not await, so redeem must
      // return null itself, not a promise of it.
      const successor =
        claims === null || user === undefined
          ? null
          : env.refreshTokens.redeem(claims, () => env.tokens.pair(user.user_id, claims.fam));
      if (successor === null) return reply.status(401).send(failure(badRefresh));
      return successor;
    },
  );
};
