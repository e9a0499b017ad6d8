import { Linking } from 'react-native';

import { reportError } from '../../app/zone_reporter';
import type { AppLinks } from './types';

export type { AppLinks } from './types';

export const appLinks: AppLinks = {
  subscribe(listener) {
    Linking.addEventListener('url', (event: { url: string }) => {
      listener(event.url);
    });
    // The event does not report the link that launched the app: hand it on once.
    Linking.getInitialURL().then(
      (url) => {
        if (url !== null && url !== '') listener(url);
      },
      (error: unknown) => {
        reportError(error);
      },
    );
  },
};
