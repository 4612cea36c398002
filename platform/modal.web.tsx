import { Modal, StyleSheet, View } from 'react-native';
import { useFrameSize } from './frame';
import type { AppModalProps } from './modalTypes';

export type { AppModalProps } from './modalTypes';

/**
 * react-native-web attaches a `Modal` to the page's body, so on a wide window a panel sized
 * in per cent would span the page. The modal keeps react-native-web's focus trap and Escape
 * handling, and draws its content in a box of the app's column, centred like the column.
 */
export function AppModal({ children, ...props }: AppModalProps) {
  const frame = useFrameSize();
  return (
    <Modal {...props}>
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
