export type AttributionEnvironment = 'production' | 'sandbox';

/** What the attribution SDK is started with. */
export interface AttributionConfig {
  readonly appToken: string;
  readonly environment: AttributionEnvironment;
  /** Verbose SDK logging, outside the production build. */
  readonly logLevel?: 'verbose';
  /** Whether the SDK opens the deferred deep links it receives. */
  readonly launchDeferredDeeplink: boolean;
  /** Receives each deferred deep link as text. */
  readonly onDeferredDeeplink: (url: string) => void;
}

/** The attribution SDK with deferred deep links. */
export interface Attribution {
  start(config: AttributionConfig): void;
}

export type AttributionCall = {
  readonly method: 'start';
  readonly appToken: string;
  readonly environment: AttributionEnvironment;
  readonly logLevel: 'verbose' | undefined;
  readonly launchDeferredDeeplink: boolean;
};
