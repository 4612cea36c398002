/** The address the app was opened at, handed out once. A phone opens no address. */
export function takeLaunchAddress(): string | undefined {
  return undefined;
}
