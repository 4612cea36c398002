/** Registers the app for push notifications; draws nothing. Filled in with push registration. */
export function PushRegistration() {
  return null;
}
