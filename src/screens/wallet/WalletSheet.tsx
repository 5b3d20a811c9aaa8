import React from 'react';

import { navigate } from '@/app/navigationService';
import { ModalBottomC } from '@/components';
import { L } from '@/services/texts';
import { WalletView } from './WalletView';

export type WalletSheetProps = { visible: boolean; onClose: () => void };

/** The wallet view in a bottom sheet, as the Profile tab's wallet box opens it. */
export function WalletSheet({ visible, onClose }: WalletSheetProps): React.JSX.Element {
  const leaveFor = (route: 'WalletCharge' | 'MoneyTransfer') => () => {
    onClose();
    navigate(route);
  };
  return (
    <ModalBottomC
      Visible={visible}
      changeModalVisible={onClose}
      bottomSheetStyle={{}}
      accessibilityLabel={L('walletPoints')}
    >
      {/* Mounted only while shown, so every opening refreshes the wallet. */}
      {visible ? (
        <WalletView
          rechargePress={leaveFor('WalletCharge')}
          moneyTransfer={leaveFor('MoneyTransfer')}
        />
      ) : null}
    </ModalBottomC>
  );
}

export default WalletSheet;
