import { createContext, useContext } from 'react';
import { Modal, type ModalProps } from 'react-native';

/**
 * True while the whole app is kept hidden beneath another screen (maintenance). A modal draws
 * outside the app's own views, so hiding those would leave it showing on top.
 */
export const AppHiddenContext = createContext(false);

/** The platform's modal, closed while the app is hidden and open again once it shows. */
export function AppModal({ visible = true, ...props }: ModalProps) {
  const appHidden = useContext(AppHiddenContext);
  return <Modal {...props} visible={visible && !appHidden} />;
}
