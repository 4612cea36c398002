// Read when the bundle loads: the navigation container rewrites the address on its first
// draw (to the sign-in address while the stored customer is still being read).
let launch: string | undefined =
  typeof window === 'undefined' ? undefined : window.location.pathname + window.location.search;

/** The address the page was opened or reloaded at, handed out once. */
export function takeLaunchAddress(): string | undefined {
  const address = launch;
  launch = undefined;
  return address;
}
