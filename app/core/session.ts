// Which sign-in a request belongs to. Signing out ends the session; a reply to a request
// sent in an ended session is dropped wherever it arrives, so a slow reply for one customer
// never fills the next customer's screens.

/** The session a request was sent in; compared by identity. */
export type SessionTag = { readonly serial: number };

let current: SessionTag = Object.freeze({ serial: 1 });

export function currentSession(): SessionTag {
  return current;
}

export function isCurrentSession(tag: SessionTag): boolean {
  return tag === current;
}

/** Ends the session: everything sent in it from now on arrives too late. */
export function endSession(): void {
  current = Object.freeze({ serial: current.serial + 1 });
}
