// Jest fake: online unless a test takes the connection away with setOnline(false).
type Listener = (online: boolean) => void;

let online = true;
const listeners = new Set<Listener>();

export const isOnline = jest.fn(() => online);

export const onConnectionChange = jest.fn((listener: Listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});

/** Changes the connection as the phone would report it, telling every listener. */
export function setOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(online);
}

export function resetConnection(): void {
  online = true;
  listeners.clear();
  isOnline.mockClear();
  onConnectionChange.mockClear();
}
