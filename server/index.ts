export { buildServer, type RunningServer, type ServerOptions, startServer } from './src/app';
export { INSTALLED_APP_VERSION } from './src/dev';
export { gatewaySender, Outbox, type SmsMessage, type SmsSender } from './src/sms';
