// For tests only: the jest fakes of the platform modules, typed as the fakes they are,
// so a test reaches their helpers (lastDialog, setDevice, logLines …) and their jest.fn.
export const fakeAlerts = jest.requireMock<typeof import('./__mocks__/alerts')>('./alerts');
export const fakeLinks = jest.requireMock<typeof import('./__mocks__/links')>('./links');
export const fakeDevice = jest.requireMock<typeof import('./__mocks__/device')>('./device');
export const fakeLog = jest.requireMock<typeof import('./__mocks__/log')>('./log');
export const fakeRandom = jest.requireMock<typeof import('./__mocks__/random')>('./random');
export const fakeStoreVersion =
  jest.requireMock<typeof import('./__mocks__/storeVersion')>('./storeVersion');
export const fakeLocation = jest.requireMock<typeof import('./__mocks__/location')>('./location');
