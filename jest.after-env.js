// Native capabilities are replaced by recording fakes in every test; a test of a
// platform module itself calls jest.unmock for it. A fake's file name matches the
// module's own, extension included, or jest silently automocks the real one.
const { platformFakes } = require('./test/platformFakes');

for (const name of Object.keys(platformFakes)) {
  jest.mock(`./platform/${name}`);
}

// Each test starts with fresh fakes (no dialog left open, no lines, the default
// device), a device with nothing stored, and a session of its own: a reply or a saved copy's
// write still waiting from the test before belongs to an ended session and lands nowhere.
const storage = require('@react-native-async-storage/async-storage');
const { endSession } = require('./app/core/session');
beforeEach(async () => {
  endSession();
  for (const [name, reset] of Object.entries(platformFakes)) {
    jest.requireMock(`./platform/${name}`)[reset]();
  }
  await (storage.default ?? storage).clear();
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

// What a test waits for (findBy…, waitFor) comes as soon as it comes; on a busy machine the
// renders and timers before it run many times slower, so it may take up to 10 s, not 1 s.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
