/** The options the Firebase app is initialised with (built from the configuration). */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
}

/** The Firebase app: initialised once at start-up, before analytics, crash records and messaging. */
export interface FirebaseCore {
  initializeApp(options: FirebaseOptions): Promise<void>;
  readonly isInitialized: boolean;
}

export type FirebaseCoreCall = {
  readonly method: 'initializeApp';
  readonly options: FirebaseOptions;
};
