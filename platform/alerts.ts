import { Alert } from 'react-native';

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type DialogOptions = {
  title: string;
  message?: string;
  buttons: DialogButton[];
  /** false: a tap outside the dialog (or Android's back key) does not close it. */
  cancelable?: boolean;
};

/** The simple alert: one text and an OK button. */
export function showAlert(message: string): void {
  Alert.alert('', message);
}

/** A titled dialog with named buttons. */
export function showDialog({ title, message, buttons, cancelable = true }: DialogOptions): void {
  Alert.alert(title, message, buttons, { cancelable });
}

/** Where the web draws its dialogs; the platforms draw their own. */
export function AlertHost(): null {
  return null;
}
