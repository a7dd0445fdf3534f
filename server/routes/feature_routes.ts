import type { FastifyInstance } from 'fastify';
import type { Environment } from '../environments.ts';
import type { Guards } from '../auth/guards.ts';

/** A feature adds its endpoints to one environment's API; guards.organisation protects a route. */
export type FeatureRoutes = (api: FastifyInstance, env: Environment, guards: Guards) => void;
