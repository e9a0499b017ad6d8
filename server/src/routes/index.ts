import type { FastifyInstance } from 'fastify';

import type { Store } from '../store';
import { testFailureRoutes } from './test_failures';

export interface ServerContext {
  store: Store;
  now: () => Date;
  testRoutes: boolean;
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

/** Every route family of the server, registered in this order. */
export const routeModules: RouteModule[] = [testFailureRoutes];
