import React, { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import {
  ButtonC,
  MapBox,
  TextC,
  TextInputC,
  colors,
  fontBold,
  fontSize,
  hp,
  wp,
  type TextInputCProps,
} from '@/components';
import { L } from '@/services/texts';
import type { Region } from '@/services/location';

type Props = {
  /** where the map starts; without it the map locates the device */
  region?: unknown;
  onMove: (region: Region) => void;
  onAddress: (address: string) => void;
  /** a position is known: the hint gives way and the button works */
  ready: boolean;
  /** a heading above the field, for a screen that picks one of several points */
  title?: string;
  hintID: string;
  field: TextInputCProps;
  confirm: { testID: string; title: string; onPress: () => void };
  panelStyle?: StyleProp<ViewStyle>;
  hintStyle?: StyleProp<TextStyle>;
};

/** A full map with a panel over its foot: the hint, the address field and the confirm button. */
export function MapConfirm(props: Props): React.JSX.Element {
  const { ready, field, confirm } = props;
  // The panel stands over the navigation bar or home indicator; its button clears it.
  const edge = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={styles.fill}>
      <MapBox
        region={props.region}
        activeSearch
        setRegion={props.onMove}
        setAddress={props.onAddress}
      />
      <View style={[styles.panel, { paddingBottom: PANEL_FOOT + edge }, props.panelStyle]}>
        {props.title !== undefined ? <TextC style={styles.title}>{props.title}</TextC> : null}
        {!ready ? (
          <TextC testID={props.hintID} style={[styles.hint, props.hintStyle]}>
            {L('addressHint')}
          </TextC>
        ) : null}
        <TextInputC {...field} containerStyle={styles.input} />
        <ButtonC
          testID={confirm.testID}
          title={confirm.title}
          disabled={!ready}
          onPress={confirm.onPress}
          style={[styles.button, !ready && styles.buttonOff]}
        />
      </View>
    </View>
  );
}

const PANEL_FOOT = hp(2.5);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: wp(5),
    paddingTop: hp(1.5),
    backgroundColor: colors.white,
    borderTopLeftRadius: wp(5),
    borderTopRightRadius: wp(5),
    alignItems: 'center',
  },
  title: { fontFamily: fontBold, alignSelf: 'flex-start', marginStart: wp(1) },
  hint: { color: colors.textGray, textAlign: 'center', ...fontSize.sp12 },
  input: { width: wp(90) },
  button: { backgroundColor: colors.primary },
  buttonOff: { backgroundColor: colors.gray },
});
