// The browser says whether it has a network through navigator.onLine and its "online" and
// "offline" events, which is all netinfo's web side reads for `isConnected`: reading them
// here keeps the library's reachability and connection-type code out of the page.

type Listener = (online: boolean) => void;

const listeners = new Set<Listener>();
let watching = false;

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const tell = () => {
    const online = browserOnline();
    for (const listener of listeners) listener(online);
  };
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
}

/** False only while the browser reports no network at all. */
export function isOnline(): boolean {
  return browserOnline();
}

/** Calls `listener` with each change of `isOnline()`; returns the unsubscribe. */
export function onConnectionChange(listener: Listener): () => void {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
