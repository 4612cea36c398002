// Native capabilities are replaced by recording fakes in every test; a test of a
// platform module itself calls jest.unmock for it.
const platformModules = ['push'];
for (const name of platformModules) {
  jest.mock(`./platform/${name}`);
}
