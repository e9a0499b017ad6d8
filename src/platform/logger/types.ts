export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/**
 * The app's one logger. It prints in debug builds only. Callers never pass
 * bodies, tokens, passwords, session ids or member data.
 */
export interface Logger {
  debug(message: string): void;
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

export interface LogSink {
  write(level: LogLevel, message: string): void;
}
