/**
 * Keeps one-time codes and push tokens out of the diagnostic log. Any member with
 * one of these names is replaced, at any depth, also inside a JSON text or a
 * URL-encoded form that a logged value carries.
 */
export const SECRET_MEMBERS: ReadonlySet<string> = new Set(['OTP', 'otp', 'randomOTP', 'token']);

export const REDACTED = '[redacted]';

const FORM_SECRET = /(^|[?&;])(OTP|otp|randomOTP|token)=[^&;#\s]*/g;

function redactText(text: string, seen: WeakSet<object>): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), seen));
    } catch {
      // Not JSON after all: fall through to the form check.
    }
  }
  return text.includes('=') ? text.replace(FORM_SECRET, `$1$2=${REDACTED}`) : text;
}

function redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value, seen);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message, seen));
    copy.name = value.name;
    return copy;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = SECRET_MEMBERS.has(key) ? REDACTED : redactValue(member, seen);
  }
  return copy;
}

/** A copy of the value with every secret member replaced by "[redacted]". */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet());
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/** One log line from the parts of a call, secrets already replaced. */
export function formatLogLine(parts: unknown[]): string {
  return parts.map((part) => describe(redact(part))).join(' ');
}

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export const LOG_LEVELS: readonly LogLevel[] = ['debug', 'info', 'warn', 'error'];

/**
 * The least level written. The setting (`EXPO_PUBLIC_LOG_LEVEL`, or app.json's
 * `extra.logLevel`) decides; without one a development build writes everything and a built
 * app (the served web export, a store build) only warnings and errors: its console is the
 * customer's, and whole server replies have no place there.
 */
export function logLevelFrom(setting: unknown, development: boolean): LogLevel {
  if (typeof setting === 'string' && (LOG_LEVELS as readonly string[]).includes(setting)) {
    return setting as LogLevel;
  }
  return development ? 'debug' : 'warn';
}

/** The line of a leveled entry, secrets replaced: the level and where it comes from, then the parts. */
export function formatEntry(level: LogLevel, context: string, parts: unknown[]): string {
  return `${level} [${context}] ${formatLogLine(parts)}`;
}
