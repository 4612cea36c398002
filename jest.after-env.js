// Native capabilities are replaced by recording fakes in every test; a test of a
// platform module itself calls jest.unmock for it. A fake's file name matches the
// module's own, extension included, or jest silently automocks the real one. storage is not faked: the
// AsyncStorage mock of jest.setup.js stands under the real module.
const platformModules = [
  'alerts',
  'links',
  'device',
  'log',
  'random',
  'storeVersion',
  'frame',
  'datetime',
  'speech',
  'push',
  'location',
];
for (const name of platformModules) {
  jest.mock(`./platform/${name}`);
}

// Each test starts with fresh fakes: no dialog left open, no lines, the default device.
const resets = {
  alerts: 'resetAlerts',
  links: 'resetLinks',
  device: 'resetDevice',
  log: 'resetLog',
  random: 'resetRandom',
  storeVersion: 'resetStoreVersion',
  frame: 'resetFrame',
  speech: 'resetSpeech',
  push: 'resetPush',
  datetime: 'resetDatetime',
  location: 'resetLocation',
};
beforeEach(() => {
  for (const [name, reset] of Object.entries(resets)) {
    jest.requireMock(`./platform/${name}`)[reset]();
  }
});

// LogBox, which the app asks to drop these on a phone, does nothing under jest.
const { expectedNavigationWarnings } = require('./app/navigation/expectedWarnings');
const warn = console.warn;
console.warn = (...args) => {
  const [first] = args;
  if (typeof first === 'string' && expectedNavigationWarnings.some((w) => first.startsWith(w))) {
    return;
  }
  warn(...args);
};
