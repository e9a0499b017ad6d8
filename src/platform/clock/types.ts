/** The source of the current time. Code that reads the time takes a Clock so tests can fix it. */
export interface Clock {
  now(): Date;
}
