// Jest fake: a test sets the address the app "was opened at"; it is handed out once.
let launch: string | undefined;

export const takeLaunchAddress = jest.fn((): string | undefined => {
  const address = launch;
  launch = undefined;
  return address;
});

export function setLaunchAddress(address: string | undefined): void {
  launch = address;
}

export function resetLaunchAddress(): void {
  launch = undefined;
  takeLaunchAddress.mockClear();
}
