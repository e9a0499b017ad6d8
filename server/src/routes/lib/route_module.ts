/*
 * Defines how a route family attaches its endpoints to the Fastify app, given a shared store and
 * clock.
 */
import type { FastifyInstance } from 'fastify';

import type { Store } from '../../store';

export interface ServerContext {
  store: Store;
  now: () => Date;
  testRoutes: boolean;
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;
