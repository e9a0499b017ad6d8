/** The system clipboard, as far as the app writes to it. */
export interface AppClipboard {
  /** Puts `text` on the clipboard; settles when it is there. */
  setString(text: string): Promise<void>;
}
