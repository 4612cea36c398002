import path from 'node:path';
import { gatewaySender, type SmsSender } from './sms';

export type Settings = {
  host: string;
  port: number;
  dbPath: string;
  dev: boolean;
  webRoot?: string;
  sms?: SmsSender;
};

const flag = (value: string | undefined) => value === '1' || value?.toLowerCase() === 'true';

/** Server settings from the environment; see server/README.md for each one. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${env.PORT}`);
  const gatewayUrl = env.SMS_GATEWAY_URL ?? '';
  const gatewayKey = env.SMS_GATEWAY_KEY ?? '';
  if (gatewayUrl && !gatewayKey)
    throw new Error('SMS_GATEWAY_URL is set but SMS_GATEWAY_KEY is not');
  return {
    host: env.HOST || '127.0.0.1',
    port,
    dbPath: env.VONDRA_DB_PATH || path.resolve(__dirname, '..', 'data', 'vondra.sqlite'),
    dev: flag(env.VONDRA_DEV_MODE),
    webRoot: env.VONDRA_WEB_ROOT || undefined,
    sms: gatewayUrl ? gatewaySender(gatewayUrl, gatewayKey) : undefined,
  };
}
