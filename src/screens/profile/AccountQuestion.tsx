import React from 'react';

import { AlertModalC, images } from '@/components';

export type AccountQuestionProps = {
  visible: boolean;
  title: string;
  description: string;
  onConfirm: () => void;
  /** a no, a back action or a touch outside: the account stays as it is */
  onClose: () => void;
};

/** The question before the account is left (signing out) or closed (deactivating). */
export function AccountQuestion({
  visible,
  title,
  description,
  onConfirm,
  onClose,
}: AccountQuestionProps): React.JSX.Element {
  return (
    <AlertModalC
      visible={visible}
      imageSRC={images.deleteAcc}
      title={title}
      description={description}
      confirmPress={onConfirm}
      cancelPress={onClose}
      onRequestClose={onClose}
    />
  );
}
