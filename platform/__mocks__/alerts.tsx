// Jest fake: records what would be shown and lets a test press a dialog's button.
import type { DialogOptions } from '../alerts';

export type { DialogButton, DialogOptions } from '../alerts';

let dialogs: DialogOptions[] = [];

export const showAlert = jest.fn((_message: string) => {});

export const showDialog = jest.fn((options: DialogOptions) => {
  dialogs.push(options);
});

/** The last dialog shown since the last reset, or undefined. */
export function lastDialog(): DialogOptions | undefined {
  return dialogs[dialogs.length - 1];
}

/** Presses the named button of the last dialog, as the customer would. */
export function pressDialogButton(text: string): void {
  const dialog = lastDialog();
  if (!dialog) throw new Error(`no dialog is shown to press "${text}" on`);
  const button = dialog.buttons.find((b) => b.text === text);
  if (!button) {
    const names = dialog.buttons.map((b) => `"${b.text}"`).join(', ');
    throw new Error(`the dialog "${dialog.title}" has no button "${text}" (it has ${names})`);
  }
  button.onPress?.();
}

export function resetAlerts(): void {
  dialogs = [];
  showAlert.mockClear();
  showDialog.mockClear();
}

export function AlertHost(): null {
  return null;
}
