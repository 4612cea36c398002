import { formatLogLine } from './redact';

/** The diagnostic log. Nothing depends on it; it must never hold a one-time code or push token. */
export function log(...parts: unknown[]): void {
  console.log(formatLogLine(parts));
}

export function logError(...parts: unknown[]): void {
  console.warn(formatLogLine(parts));
}
