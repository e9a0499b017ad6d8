/**
 * The system back key. The app registers one handler; it answers true when
 * the app took the key and false when the system is to handle it (on Android
 * the app then goes to the background).
 */
export interface BackKeySource {
  subscribe(handler: () => boolean): () => void;
}
