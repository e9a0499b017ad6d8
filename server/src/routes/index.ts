import { carRoutes } from './cars';
import { genreRoutes } from './genres';
import { imageRoutes } from './images';
import type { RouteModule } from './lib/route_module';
import { loginRoutes } from './login';
import { messageRoutes } from './messages';
import { naviconRoutes } from './navicon';
import { rescueRoutes } from './rescue';
import { sessionRoutes } from './session';
import { testFailureRoutes } from './test_failures';
import { testRequestRoutes } from './test_requests';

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
