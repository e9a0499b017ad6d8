/** A parameter value of an analytics event: a text or a floating-point number. */
export type AnalyticsValue = string | number;

export type AnalyticsParameters = Readonly<Record<string, AnalyticsValue>>;

export interface ScreenView {
  readonly screenName: string;
  readonly screenClass?: string;
  readonly parameters?: AnalyticsParameters;
}

/** Google Analytics 4 through the Firebase analytics SDK. */
export interface Analytics {
  logScreenView(view: ScreenView): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
}

export type AnalyticsCall =
  | ({ readonly method: 'logScreenView' } & ScreenView)
  | {
      readonly method: 'logEvent';
      readonly name: string;
      readonly parameters: AnalyticsParameters;
    }
  | { readonly method: 'setUserId'; readonly id: string }
  | { readonly method: 'setUserProperty'; readonly name: string; readonly value: string };
