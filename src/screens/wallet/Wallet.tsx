import React from 'react';
import { StyleSheet, View } from 'react-native';

import { navigate } from '../../app/navigationService';
import { Container, hp, iconBack, wp } from '../../components';
import { WalletView } from './WalletView';

/** The wallet as a route of its own, where a paid wallet charge lands. */
export default function Wallet(): React.JSX.Element {
  return (
    <Container containerStyle={styles.screen}>
      {/* Shown without a header: iOS has no system back action of its own. */}
      <View style={styles.top}>{iconBack()}</View>
      <WalletView
        style={styles.view}
        rechargePress={() => navigate('WalletCharge')}
        moneyTransfer={() => navigate('MoneyTransfer')}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#fff' },
  top: { flexDirection: 'row', paddingHorizontal: wp(3), paddingTop: hp(1.5) },
  view: { flex: 1, borderTopLeftRadius: 0, borderTopRightRadius: 0, paddingTop: hp(1) },
});
