import { QUVAppObserver } from './app_observer';

/** The process-wide pieces of the running app. */
export const Application = {
  appObserver: new QUVAppObserver(),
  /** When the app last went to the background; unset until then. */
  lastPausedTime: null as Date | null,
};
