import type { LogLevel, LogSink } from './types';

/** Records log lines so tests can check what was (and was not) logged. */
export class MemoryLogSink implements LogSink {
  readonly lines: { level: LogLevel; message: string }[] = [];

  write(level: LogLevel, message: string): void {
    this.lines.push({ level, message });
  }

  text(): string {
    return this.lines.map((l) => `${l.level}: ${l.message}`).join('\n');
  }
}
