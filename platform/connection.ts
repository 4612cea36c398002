import NetInfo from '@react-native-community/netinfo';

// Offline means the phone says it has no connection. Signal without data shows as a failing
// server, which keeps the stores' ordinary failure paths. The reachability probe stays off:
// it would ask an outside address on the phone (and poll the page's origin on the web).

type Listener = (online: boolean) => void;

let online = true;
let watching = false;
const listeners = new Set<Listener>();

function watch(): void {
  if (watching) return;
  watching = true;
  // Nor is the Wi-Fi network's name wanted: on iOS it needs the location, on Android a
  // permission the app does not ask for.
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
  NetInfo.addEventListener((state) => {
    // Before the phone has said anything, isConnected is null: that counts as online.
    const next = state.isConnected !== false;
    if (next === online) return;
    online = next;
    for (const listener of listeners) listener(online);
  });
}

/** False only while the phone reports no connection at all; unknown counts as online. */
export function isOnline(): boolean {
  watch();
  return online;
}

/** Calls `listener` with each change of `isOnline()`; returns the unsubscribe. */
export function onConnectionChange(listener: Listener): () => void {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
