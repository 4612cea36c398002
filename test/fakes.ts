// For tests only: the jest fakes of the platform modules, typed as the fakes they are,
// so a test reaches their helpers (lastDialog, setDevice, logLines …) and their jest.fn.
import type { FakedModule, platformFakes } from './platformFakes';

/**
 * requireMock hands back the instance that jest gives to code importing the mocked module, so what
 * a test sets here is what the app reads. The handles are taken once, when this module loads:
 * after jest.resetModules, app code loaded again would get a different instance.
 */
export const fakeAlerts =
  jest.requireMock<typeof import('../platform/__mocks__/alerts')>('../platform/alerts');
/**
 * The type argument and the path are written separately and the compiler does not compare them. A
 * handle with the links type and the device path would still compile, so change both together.
 */
export const fakeLinks =
  jest.requireMock<typeof import('../platform/__mocks__/links')>('../platform/links');
export const fakeDevice =
  jest.requireMock<typeof import('../platform/__mocks__/device')>('../platform/device');
export const fakeLog =
  jest.requireMock<typeof import('../platform/__mocks__/log')>('../platform/log');
export const fakeRandom =
  jest.requireMock<typeof import('../platform/__mocks__/random')>('../platform/random');
export const fakeStoreVersion = jest.requireMock<
  typeof import('../platform/__mocks__/storeVersion')
>('../platform/storeVersion');
export const fakeFrame =
  jest.requireMock<typeof import('../platform/__mocks__/frame')>('../platform/frame');
export const fakeDatetime =
  jest.requireMock<typeof import('../platform/__mocks__/datetime')>('../platform/datetime');
export const fakeSpeech =
  jest.requireMock<typeof import('../platform/__mocks__/speech')>('../platform/speech');
export const fakePush =
  jest.requireMock<typeof import('../platform/__mocks__/push')>('../platform/push');
export const fakeLocation =
  jest.requireMock<typeof import('../platform/__mocks__/location')>('../platform/location');
export const fakeLaunchAddress = jest.requireMock<
  typeof import('../platform/__mocks__/launchAddress')
>('../platform/launchAddress');
export const fakePdf =
  jest.requireMock<typeof import('../platform/__mocks__/pdf')>('../platform/pdf');
export const fakeVideo =
  jest.requireMock<typeof import('../platform/__mocks__/video')>('../platform/video');
export const fakeBrowser =
  jest.requireMock<typeof import('../platform/__mocks__/browser')>('../platform/browser');
export const fakeFonts =
  jest.requireMock<typeof import('../platform/__mocks__/fonts')>('../platform/fonts');
export const fakeConnection =
  jest.requireMock<typeof import('../platform/__mocks__/connection')>('../platform/connection');
export const fakeLocale =
  jest.requireMock<typeof import('../platform/__mocks__/locale')>('../platform/locale');

/**
 * Gathers the handles under the module names used as keys in platformFakes, so that the check
 * below can match the two tables key by key.
 */
const fakes = {
  alerts: fakeAlerts,
  links: fakeLinks,
  device: fakeDevice,
  log: fakeLog,
  random: fakeRandom,
  storeVersion: fakeStoreVersion,
  frame: fakeFrame,
  datetime: fakeDatetime,
  speech: fakeSpeech,
  push: fakePush,
  location: fakeLocation,
  launchAddress: fakeLaunchAddress,
  pdf: fakePdf,
  video: fakeVideo,
  browser: fakeBrowser,
  fonts: fakeFonts,
  connection: fakeConnection,
  locale: fakeLocale,
};

// Each faked module has its handle here, and each handle has the reset the table names.
type Resettable = { [Name in FakedModule]: Record<(typeof platformFakes)[Name], () => void> };
// Has no effect at run time; the type checker does the work. For `alerts` the table says
// 'resetAlerts', so fakeAlerts must have a resetAlerts function that takes no arguments. A name
// added to platformFakes without a handle here, or a reset renamed on one side only, fails to
// compile. An extra key in `fakes` passes, because excess keys are checked only on fresh object
// literals.
fakes satisfies Resettable;
