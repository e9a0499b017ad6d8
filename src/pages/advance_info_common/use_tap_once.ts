import { useRef } from 'react';

import { fireAndForget } from '../../ui/fire_and_forget';

/**
 * Wraps the actions of a screen's buttons so that each acts once: further taps
 * are ignored until the work it started has ended (a push ends when the
 * pushed route is closed).
 */
export function useTapOnce(): (run: () => unknown) => () => void {
  const busy = useRef(false);
  return (run) => () => {
    if (busy.current) return;
    busy.current = true;
    fireAndForget(async () => {
      try {
        await run();
      } finally {
        busy.current = false;
      }
    });
  };
}
