/** Links that open the app (custom schemes and verified app links). */
export interface AppLinks {
  /**
   * Calls `listener` with every link that opens the app, the link that
   * launched it included (once: not again when a later run is handed the
   * same launching intent). Never cancelled.
   */
  subscribe(listener: (url: string) => void): void;
}
