import { EnvConfig } from '../env/env_config';

/** What the app hands to Firebase when it starts it. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

/** The Firebase options of this build, taken from the configuration. */
export const DefaultFirebaseOptions = {
  get android(): FirebaseOptions {
    const config = EnvConfig.instance;
    return {
      apiKey: config.androidGaApiKey,
      appId: config.androidGaAppId,
      messagingSenderId: config.gaMessagingSenderId,
      projectId: config.gaProjectId,
    };
  },
};
