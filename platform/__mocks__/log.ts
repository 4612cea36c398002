// Jest fake: keeps the lines instead of printing them, redacted as the real log does.
import { formatLogLine } from '../redact';

let lines: string[] = [];

export const log = jest.fn((...parts: unknown[]) => {
  lines.push(formatLogLine(parts));
});

export const logError = jest.fn((...parts: unknown[]) => {
  lines.push(formatLogLine(parts));
});

/** Every line written since the last reset, oldest first. */
export function logLines(): string[] {
  return [...lines];
}

export function resetLog(): void {
  lines = [];
  log.mockClear();
  logError.mockClear();
}
