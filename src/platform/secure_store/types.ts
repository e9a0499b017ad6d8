/**
 * Storage for the few secrets the app keeps between runs (the app token and
 * the single sign-on session id), apart from the plain preferences.
 */
export interface SecureStore {
  /** The stored text, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
