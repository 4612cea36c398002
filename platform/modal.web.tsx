import { useCallback, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useFrameSize } from './frame';
import type { AppModalProps } from './modalTypes';

export type { AppModalProps } from './modalTypes';

/**
 * react-native-web attaches a `Modal` to the page's body, so on a wide window a panel sized
 * in per cent would span the page. The modal keeps react-native-web's focus trap and Escape
 * handling, and draws its content in a box of the app's column, centred like the column.
 *
 * A closed `Modal` still keeps its own element in the body, which React then listens on for
 * every event (some 140 listeners), and each dropdown holds one: a few dozen across the
 * sections. So the modal is there only while open and while its closing fade plays, as a
 * closed modal on a phone draws nothing.
 */
export function AppModal({ children, visible = true, ...props }: AppModalProps) {
  const frame = useFrameSize();
  const [present, setPresent] = useState(visible);
  if (visible && !present) setPresent(true);
  const dismissed = useCallback(() => setPresent(false), []);
  if (!present) return null;
  return (
    <Modal {...props} visible={visible} onDismiss={dismissed}>
      <View style={styles.page}>
        <View style={[styles.column, { width: frame.width }]} testID="app-modal-column">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
});
