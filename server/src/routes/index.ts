import type { FastifyInstance } from 'fastify';

import type { Store } from '../store';
import { carRoutes } from './cars';
import { genreRoutes } from './genres';
import { imageRoutes } from './images';
import { loginRoutes } from './login';
import { messageRoutes } from './messages';
import { naviconRoutes } from './navicon';
import { rescueRoutes } from './rescue';
import { sessionRoutes } from './session';
import { testFailureRoutes } from './test_failures';
import { testRequestRoutes } from './test_requests';

export interface ServerContext {
  store: Store;
  now: () => Date;
  testRoutes: boolean;
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

/** Every route family of the server, registered in this order. */
export const routeModules: RouteModule[] = [
  loginRoutes,
  sessionRoutes,
  carRoutes,
  messageRoutes,
  genreRoutes,
  rescueRoutes,
  naviconRoutes,
  imageRoutes,
  testFailureRoutes,
  testRequestRoutes,
];
