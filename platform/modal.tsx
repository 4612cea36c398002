import { Modal } from 'react-native';
import type { AppModalProps } from './modalTypes';

export type { AppModalProps } from './modalTypes';

/** A modal surface over the app. On a phone the app is the whole window, so this is `Modal`. */
export function AppModal(props: AppModalProps) {
  return <Modal {...props} />;
}
