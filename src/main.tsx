import React, { useEffect, useState } from 'react';

import { markStartUp } from './app/start_up_marks';
import { SplashFrame } from './pages/splash_page/splash_frame';
import { logger } from './platform/logger';

type AppEntry = typeof import('./app/app_entry');

/**
 * The root component: the splash's first frame at once, then the app, whose
 * code is loaded and evaluated behind that frame. The app's own entry
 * installs the guarded zone first and runs the start-up.
 */
export function main(): React.ComponentType {
  markStartUp('entry');
  return function Root(): React.JSX.Element {
    const [app, setApp] = useState<{ Root: React.ComponentType } | null>(null);
    useEffect(() => {
      let live = true;
      import('./app/app_entry').then(
        (entry: AppEntry) => {
          const Root = entry.startApp();
          if (live) setApp({ Root });
        },
        (error: unknown) => {
          // Without the app's code there is nothing but this frame to show.
          logger.error(`The app could not be loaded: ${String(error)}`);
        },
      );
      return () => {
        live = false;
      };
    }, []);
    if (app === null) return <SplashFrame testID="first-screen" />;
    return <app.Root />;
  };
}
