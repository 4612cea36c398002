import * as connection from './connection.web';

// The page's window and navigator, played by the test: Playwright's offline switch moves
// navigator.onLine and fires the events the same way.
const browser = { onLine: true };
const handlers: Record<string, (() => void)[]> = {};
const page = {
  addEventListener: (type: string, handler: () => void) => {
    handlers[type] = [...(handlers[type] ?? []), handler];
  },
};

function goOnline(onLine: boolean): void {
  browser.onLine = onLine;
  // The flag has to move first, because the module's handler reads navigator.onLine again instead
  // of going by the event's type.
  for (const handler of handlers[onLine ? 'online' : 'offline'] ?? []) handler();
}

const saved = {
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  window: Object.getOwnPropertyDescriptor(globalThis, 'window'),
};
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
});
afterAll(() => {
  for (const [name, descriptor] of Object.entries(saved)) {
    // A global that did not exist before has no descriptor to put back, so it is deleted instead.
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

test('the page follows navigator.onLine and tells its listeners of each change', () => {
  const heard: boolean[] = [];
  const stop = connection.onConnectionChange((online) => heard.push(online));
  expect(connection.isOnline()).toBe(true);
  goOnline(false);
  expect(connection.isOnline()).toBe(false);
  goOnline(true);
  stop();
  goOnline(false);
  expect(heard).toEqual([false, true]);
});
