import { readExtra } from './config';
import { formatEntry, formatLogLine, LOG_LEVELS, type LogLevel, logLevelFrom } from './redact';

export type { LogLevel } from './redact';

const least = LOG_LEVELS.indexOf(
  logLevelFrom(process.env.EXPO_PUBLIC_LOG_LEVEL || readExtra().logLevel, __DEV__),
);
const written = (level: LogLevel) => LOG_LEVELS.indexOf(level) >= least;

// The diagnostic log. Nothing depends on it; it must never hold a one-time code or
// push token, so every line passes the redaction first.

// Errors go to console.warn like warnings: console.error would raise the development
// error overlay for every failed request, which the app handles and the customer never sees.
const writers: Record<LogLevel, (line: string) => void> = {
  debug: (line) => console.debug(line),
  info: (line) => console.log(line),
  warn: (line) => console.warn(line),
  error: (line) => console.warn(line),
};

/** Writes one entry at a level, naming where it comes from (a store, a screen, a module). */
export function logAt(level: LogLevel, context: string, ...parts: unknown[]): void {
  if (written(level)) writers[level](formatEntry(level, context, parts));
}

/** The plain diagnostic line, at the info level, without a context. */
export function log(...parts: unknown[]): void {
  if (written('info')) writers.info(formatLogLine(parts));
}

/** A failure the app has handled, at the error level, without a context. */
export function logError(...parts: unknown[]): void {
  if (written('error')) writers.error(formatLogLine(parts));
}
