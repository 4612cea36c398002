// A .tsx file, not .ts: Metro tries every platform suffix per extension in turn, so a
// plain alerts.ts would win over alerts.web.tsx in the web build.
import { Alert } from 'react-native';
import type { DialogOptions } from './alertTypes';

export type { DialogButton, DialogOptions } from './alertTypes';

/** The simple alert: one text and an OK button. */
export function showAlert(message: string): void {
  Alert.alert('', message);
}

/** A titled dialog with named buttons. */
export function showDialog({
  title,
  message,
  link,
  buttons,
  cancelable = true,
}: DialogOptions): void {
  // A phone's alert holds no link: its text is read out, and the app opens the address itself.
  const text = [message, link?.text].filter(Boolean).join('\n');
  Alert.alert(title, text || undefined, buttons, { cancelable });
}

/** Where the web draws its dialogs; the phone platforms draw their own. */
export function AlertHost(): null {
  return null;
}
