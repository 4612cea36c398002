import { Modal, type ModalProps } from 'react-native';

export type AppModalProps = Pick<
  ModalProps,
  'visible' | 'transparent' | 'animationType' | 'onRequestClose' | 'onShow' | 'children' | 'testID'
>;

/** A modal surface over the app. On a phone the app is the whole window, so this is `Modal`. */
export function AppModal(props: AppModalProps) {
  return <Modal {...props} />;
}
