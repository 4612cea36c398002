// Jest fake: keeps the lines instead of printing them, redacted as the real log does.
import { formatEntry, formatLogLine, type LogLevel } from '../redact';

export type { LogLevel } from '../redact';

export type LogEntry = { level: LogLevel; context: string; line: string };

let entries: LogEntry[] = [];

export const logAt = jest.fn((level: LogLevel, context: string, ...parts: unknown[]) => {
  entries.push({ level, context, line: formatEntry(level, context, parts) });
});

export const log = jest.fn((...parts: unknown[]) => {
  entries.push({ level: 'info', context: '', line: formatLogLine(parts) });
});

export const logError = jest.fn((...parts: unknown[]) => {
  entries.push({ level: 'error', context: '', line: formatLogLine(parts) });
});

/** Every line written since the last reset, oldest first. */
export function logLines(): string[] {
  return entries.map((entry) => entry.line);
}

/** Every entry with its level and context, oldest first. */
export function logEntries(): LogEntry[] {
  return entries.map((entry) => ({ ...entry }));
}

export function resetLog(): void {
  entries = [];
  log.mockClear();
  logError.mockClear();
  logAt.mockClear();
}
