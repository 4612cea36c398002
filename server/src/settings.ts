/*
 * Turns environment variables into one typed settings object. A malformed number or a gateway
 * address without its key throws instead of falling back to a default. Optional numbers stay
 * undefined when unset, which leaves the choice to the code that takes the settings.
 */
import path from 'node:path';
import type { Limits } from './context';
import { gatewaySender, type SmsSender } from './sms';

export type Settings = {
  host: string;
  port: number;
  dbPath: string;
  dev: boolean;
  webRoot?: string;
  sms?: SmsSender;
  otpLimits: Partial<Limits['otp']>;
  timeouts: { requestMs?: number; headersMs?: number; keepAliveMs?: number; idleMs?: number };
  maxConnections?: number;
  maxConnectionsPerAddress?: number;
  hostNames: string[];
};

/** A whole number from the environment, or undefined when the variable is unset or empty. */
function count(env: NodeJS.ProcessEnv, name: string, min = 1): number | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  // `Number` reads the whole text, so "10s" becomes NaN and is refused, as is "2.5"; "1e3" passes
  // as 1000.
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < min)
    throw new Error(`${name} is not a whole number from ${min}: ${value}`);
  return n;
}

/**
 * "1" and "true" in any letter case switch a flag on; "yes", an empty value or an unset variable
 * leave it off.
 */
const flag = (value: string | undefined) => value === '1' || value?.toLowerCase() === 'true';

/** Server settings from the environment; see server/README.md for each one. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  // Port 0 is accepted and asks the system for a free port.
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${env.PORT}`);
  const gatewayUrl = env.SMS_GATEWAY_URL ?? '';
  const gatewayKey = env.SMS_GATEWAY_KEY ?? '';
  if (gatewayUrl && !gatewayKey)
    throw new Error('SMS_GATEWAY_URL is set but SMS_GATEWAY_KEY is not');
  // `||` makes an empty variable count as unset. The default host is loopback, reachable only from
  // the same machine.
  return {
    host: env.HOST || '127.0.0.1',
    port,
    dbPath: env.VONDRA_DB_PATH || path.resolve(__dirname, '..', 'data', 'vondra.sqlite'),
    dev: flag(env.VONDRA_DEV_MODE),
    webRoot: env.VONDRA_WEB_ROOT || undefined,
    sms: gatewayUrl ? gatewaySender(gatewayUrl, gatewayKey) : undefined,
    otpLimits: {
      perNumber: count(env, 'OTP_LIMIT_PER_NUMBER'),
      perCaller: count(env, 'OTP_LIMIT_PER_CALLER'),
      total: count(env, 'OTP_LIMIT_TOTAL'),
    },
    timeouts: {
      requestMs: count(env, 'REQUEST_TIMEOUT_MS'),
      headersMs: count(env, 'HEADERS_TIMEOUT_MS'),
      keepAliveMs: count(env, 'KEEP_ALIVE_TIMEOUT_MS'),
      idleMs: count(env, 'IDLE_TIMEOUT_MS'),
    },
    maxConnections: count(env, 'MAX_CONNECTIONS'),
    maxConnectionsPerAddress: count(env, 'MAX_CONNECTIONS_PER_ADDRESS'),
    hostNames: env.PUBLIC_HOST ? [env.PUBLIC_HOST] : [],
  };
}
