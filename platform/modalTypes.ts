/*
 * Limits AppModal, on phones and the web alike, to these props.
 */
import type { ModalProps } from 'react-native';

export type AppModalProps = Pick<
  ModalProps,
  | 'visible'
  | 'transparent'
  | 'animationType'
  | 'onRequestClose'
  | 'onShow'
  | 'children'
  | 'testID'
  | 'aria-label'
>;
