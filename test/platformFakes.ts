/**
 * Every platform module that jest replaces with its recording fake, and the fake's
 * reset, run before every test. A new capability adds one line here (and its typed
 * handle in fakes.ts). storage is not faked: the AsyncStorage mock of jest.setup.js
 * stands under the real module.
 */
export const platformFakes = {
  alerts: 'resetAlerts',
  links: 'resetLinks',
  device: 'resetDevice',
  log: 'resetLog',
  random: 'resetRandom',
  storeVersion: 'resetStoreVersion',
  frame: 'resetFrame',
  datetime: 'resetDatetime',
  speech: 'resetSpeech',
  push: 'resetPush',
  location: 'resetLocation',
  launchAddress: 'resetLaunchAddress',
  pdf: 'resetPdf',
  video: 'resetVideo',
  browser: 'resetBrowser',
  fonts: 'resetFonts',
  connection: 'resetConnection',
  locale: 'resetLocale',
} as const;

export type FakedModule = keyof typeof platformFakes;
