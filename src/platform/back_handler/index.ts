import { BackHandler } from 'react-native';

import type { BackKeySource } from './types';

export type { BackKeySource } from './types';

/** Android's hardware back key. A handler registered later is asked first. */
export const backKeySource: BackKeySource = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => {
      subscription.remove();
    };
  },
};
