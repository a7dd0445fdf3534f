import type { FastifyInstance, preValidationAsyncHookHandler } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { failure } from '../http/envelope.ts';

/** Each signed-in user's share of the server. */
export type UserLimits = {
  /** The requests one user may send in one window. */
  maxRequests: number;
  windowSeconds: number;
  /** The heavy requests (large answers, picture forms) one user may have under way at once. */
  maxHeavyAtOnce: number;
};

/** The hooks that hold a signed-in user (request.staff) to his share; each refuses with 429. */
export type UserLimitHooks = {
  requests: preValidationAsyncHookHandler;
  heavy: preValidationAsyncHookHandler;
};

const tooManyAtOnce =
  'Too many requests from your account at once. Please wait a moment and try again.';
const seconds = (count: number) => `${count} ${count === 1 ? 'second' : 'seconds'}`;

function tooMany(message: string): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode: 429 });
}

/**
 * Requests of one user beyond his share are refused at once, so that one account, whatever
 * its devices or scripts send, cannot hold up everyone else's. Counted per user, never per
 * address: the staff of one office share an address.
 */
export async function userLimitHooks(
  api: FastifyInstance,
  limits: UserLimits,
): Promise<UserLimitHooks> {
  await api.register(rateLimit, { global: false });
  const requests = api.rateLimit({
    max: limits.maxRequests,
    timeWindow: limits.windowSeconds * 1000,
    keyGenerator: (request) => request.staff!.user_id,
    errorResponseBuilder: (_request, context) =>
      tooMany(
        `Too many requests from your account. Please wait ${seconds(Math.ceil(context.ttl / 1000))} and try again.`,
      ),
  });

  const underWay = new Map<string, number>();
  const release = (userId: string) => {
    const left = (underWay.get(userId) ?? 1) - 1;
    if (left === 0) underWay.delete(userId);
    else underWay.set(userId, left);
  };
  const heavy: preValidationAsyncHookHandler = async (request, reply) => {
    const userId = request.staff!.user_id;
    const count = underWay.get(userId) ?? 0;
    if (count >= limits.maxHeavyAtOnce) {
      return reply.status(429).header('retry-after', '1').send(failure(tooManyAtOnce));
    }
    underWay.set(userId, count + 1);
    // Closed when the answer has gone out, or when the client went away before.
    reply.raw.once('close', () => release(userId));
  };
  return { requests, heavy };
}
