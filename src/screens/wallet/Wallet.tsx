import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationService';
import { Container, colors, hp, iconBack, wp } from '@/components';
import { PointsCard } from './PointsCard';
import { RedeemPointsDialog } from './RedeemPointsDialog';
import { WalletView } from './WalletView';

/** The wallet as a route of its own, where a paid wallet charge lands. */
export default function Wallet(): React.JSX.Element {
  const [redeeming, setRedeeming] = useState(false);
  return (
    <Container containerStyle={styles.screen}>
      {/* Shown without a header: iOS has no system back action of its own. */}
      <View style={styles.top}>{iconBack()}</View>
      <WalletView
        style={styles.view}
        rechargePress={() => navigate('WalletCharge')}
        moneyTransfer={() => navigate('MoneyTransfer')}
      >
        {/* With the whole screen to itself the wallet also shows the points. */}
        <View style={styles.points}>
          <PointsCard onRedeem={() => setRedeeming(true)} />
        </View>
      </WalletView>
      <RedeemPointsDialog visible={redeeming} onClose={() => setRedeeming(false)} />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#fff' },
  top: { flexDirection: 'row', paddingHorizontal: wp(3), paddingTop: hp(1.5) },
  points: {
    width: wp(90),
    marginTop: hp(2),
    borderWidth: 1,
    borderColor: colors.lightgray,
    borderRadius: hp(1.5),
    overflow: 'hidden',
  },
  view: { flex: 1, borderTopLeftRadius: 0, borderTopRightRadius: 0, paddingTop: hp(1) },
});
