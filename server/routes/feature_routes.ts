import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Environment } from '../environments.ts';
import type { Guards } from '../auth/guards.ts';

/** One environment's API, whose handlers are typed from their routes' schemas. */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

/** A feature adds its endpoints to one environment's API; guards.organisation protects a route. */
export type FeatureRoutes = (api: Api, env: Environment, guards: Guards) => void;
