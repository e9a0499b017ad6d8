/* eslint-disable no-console -- this module is the one place that prints */
import type { LogLevel, LogSink, Logger } from './types';

export type { LogLevel, LogSink, Logger } from './types';

const LABELS: Record<LogLevel, string> = {
  debug: '🐛 DEBUG',
  info: '💡 INFO',
  warn: '⚠️ WARN',
  error: '⛔ ERROR',
};

function pretty(level: LogLevel, message: string): string {
  const time = new Date().toISOString().slice(11, 23);
  return `[${time}] ${LABELS[level]} ${message}`;
}

const consoleSink: LogSink = {
  write(level, message) {
    const line = pretty(level, message);
    if (level === 'error') console.error(line);
    else if (level === 'warn') console.warn(line);
    else console.log(line);
  },
};

let sink: LogSink | null = __DEV__ ? consoleSink : null;

/** Replaces where log lines go (tests record them; null silences the logger). */
export function setLogSink(next: LogSink | null): void {
  sink = next;
}

export const logger: Logger = {
  debug: (message) => sink?.write('debug', message),
  info: (message) => sink?.write('info', message),
  warn: (message) => sink?.write('warn', message),
  error: (message) => sink?.write('error', message),
};
