// React Native's Alert does nothing in a browser, so the web draws its own dialog
// with the same API. Alerts raised while one is open wait their turn, as they do
// on Android, instead of replacing it.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../i18n';
import type { DialogButton, DialogOptions } from './alertTypes';
import { AppModal } from './modal';

export type { DialogButton, DialogOptions } from './alertTypes';

type QueuedDialog = DialogOptions & { id: number };

let queue: QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedDialog[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = (): QueuedDialog | undefined => queue[0];

function close(id: number, button?: DialogButton): void {
  publish(queue.filter((dialog) => dialog.id !== id));
  // After closing, so a dialog the handler raises queues behind nothing stale.
  button?.onPress?.();
}

/** The simple alert: one text and an OK button. */
export function showAlert(message: string): void {
  showDialog({ title: '', message, buttons: [{ text: t(($) => $.controls.dialogOk) }] });
}

/** A titled dialog with named buttons. */
export function showDialog({
  title,
  message,
  link,
  buttons,
  cancelable = true,
}: DialogOptions): void {
  // Like Alert.alert, a dialog given no buttons still gets one to close it by.
  const shown = buttons.length > 0 ? buttons : [{ text: t(($) => $.controls.dialogOk) }];
  publish([...queue, { id: nextId++, title, message, link, buttons: shown, cancelable }]);
}

/** Draws the dialog in front; the application places it once, above everything. */
export function AlertHost() {
  const dialog = useSyncExternalStore(subscribe, current, current);
  // A keyboard starts on the gentlest answer (the cancel button, else the first), as on a
  // phone; the modal takes the focus back to where it was when the last dialog closes.
  const firstFocus = useRef<View>(null);
  const shownId = dialog?.id;
  useEffect(() => {
    if (shownId === undefined) return;
    const timer = setTimeout(() => firstFocus.current?.focus());
    return () => clearTimeout(timer);
  }, [shownId]);
  if (!dialog) return null;
  const focusFirst =
    dialog.buttons.find((button) => button.style === 'cancel') ?? dialog.buttons[0];
  const dismiss = dialog.cancelable ? () => close(dialog.id) : undefined;
  return (
    <AppModal
      transparent
      visible
      animationType="none"
      onRequestClose={dismiss ?? (() => {})}
      aria-label={dialog.title || dialog.message}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          disabled={!dismiss}
          accessible={false}
          testID="alert-backdrop"
        />
        <View
          key={dialog.id}
          role="alertdialog"
          aria-label={dialog.title || dialog.message}
          style={styles.panel}
          testID="alert-dialog"
        >
          {dialog.title ? (
            <Text role="heading" style={styles.title}>
              {dialog.title}
            </Text>
          ) : null}
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          {dialog.link ? (
            <Text
              role="link"
              // react-native-web draws a Text with an href as the browser's own link.
              {...({ href: dialog.link.url } as object)}
              style={styles.link}
              testID="alert-link"
            >
              {dialog.link.text}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button) => (
              <Pressable
                key={button.text}
                ref={button === focusFirst ? firstFocus : undefined}
                role="button"
                accessibilityLabel={button.text}
                testID={`alert-button-${button.text}`}
                onPress={() => close(dialog.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#424242', marginBottom: 12 },
  // A whole finger's target, as every other control of the app.
  link: {
    alignSelf: 'flex-start',
    minWidth: 44,
    minHeight: 44,
    paddingVertical: 10,
    marginBottom: 12,
    fontSize: 18,
    fontWeight: 'bold',
    color: '#c62828',
    textDecorationLine: 'underline',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  buttonPressed: { backgroundColor: '#eeeeee' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#c62828' },
});
