import type { FastifyReply, preValidationAsyncHookHandler } from 'fastify';
import type { Environment } from '../environments.ts';
import type { StaffUser } from '../db/user_store.ts';
import type { Organisation } from '../db/org_store.ts';
import { failure } from '../http/envelope.ts';
import { quotedInput } from '../http/quoted_input.ts';
import { organisationQuery } from '../http/query_schemas.ts';
import { checkedIn } from '../http/refusals.ts';
import type { UserLimitHooks } from './user_limits.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in staff user, set by the staff guard. */
    staff: StaffUser | null;
    /** The organisation named by app_id, set by the organisation guard once the user may act for it. */
    organisation: Organisation | null;
  }
}

export type Guards = {
  /** Requires "authorization: JWT <access token>" of this environment. */
  staff: preValidationAsyncHookHandler;
  /**
   * Also counts the request against the user's share and requires an app_id he may act for;
   * the usual guard of an endpoint.
   */
  organisation: preValidationAsyncHookHandler[];
  /** The usual guard of an endpoint with a large answer or a picture form: fewer go at once. */
  heavy: preValidationAsyncHookHandler[];
};

function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.status(status).send(failure(message));
}

export function guards(env: Environment, limits: UserLimitHooks): Guards {
  const staff: preValidationAsyncHookHandler = async function (request, reply) {
    const match = /^JWT\s+(\S+)$/.exec(request.headers.authorization ?? '');
    if (match?.[1] === undefined) {
      return refuse(
        reply,
        401,
        'Authentication credentials were not provided as "authorization: JWT <token>"',
      );
    }
    const claims = await env.tokens.verify(match[1], 'access');
    const user =
      claims === null || env.refreshTokens.isRevoked(claims.fam)
        ? undefined
        : env.users.findById(claims.sub);
    if (user === undefined) return refuse(reply, 401, 'Token is invalid or expired');
    request.staff = user;
  };

  const organisation: preValidationAsyncHookHandler = async function (request, reply) {
    const query = checkedIn(request, organisationQuery, request.query, 'querystring');
    if (!query.ok) return refuse(reply, 400, query.problem);
    const appId = query.value.app_id;
    const org = env.orgs.findByAppId(appId);
    if (org === undefined) {
      return refuse(reply, 404, `No organisation has app_id ${quotedInput(appId)}`);
    }
    if (request.staff === null || !env.users.mayActFor(request.staff, appId)) {
      return refuse(reply, 403, 'You may not act for this organisation');
    }
    request.organisation = org;
  };

  const usual = [staff, limits.requests, organisation];
  return { staff, organisation: usual, heavy: [...usual, limits.heavy] };
}
