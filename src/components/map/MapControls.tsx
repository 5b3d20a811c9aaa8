import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Prediction } from '@/services/maps';
import { L } from '@/services/texts';
import { TextC } from '../controls/TextC';
import { TextInputC } from '../controls/TextInputC';
import { VectorIcon } from '../controls/VectorIcon';
import { colors, hp, wp } from '../theme';

/** The pin whose tip marks the centre of the map. */
export function CenterPin() {
  return (
    <View pointerEvents="none" style={styles.pinLayer} testID="map-center-pin">
      <View style={styles.pin}>
        <VectorIcon
          type="MaterialCommunityIcons"
          name="map-marker"
          size={wp(10)}
          color={colors.black}
        />
      </View>
    </View>
  );
}

/** A round button on the map's edge, at a height of the screen's own. */
export function RoundButton(props: {
  icon: 'search' | 'gps-fixed';
  label: string;
  bottom: number;
  expanded?: boolean;
  onPress: () => void;
}) {
  const { expanded } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      onPress={props.onPress}
      style={[
        styles.roundButton,
        { bottom: props.bottom },
        expanded ? styles.roundButtonActive : null,
      ]}
    >
      <VectorIcon type="MaterialIcons" name={props.icon} size={wp(6)} color={colors.black} />
    </Pressable>
  );
}

/** The overlay that finds a place by its name. */
export function PlaceSearch(props: {
  style: StyleProp<ViewStyle>;
  text: string;
  onChangeText: (text: string) => void;
  results: Prediction[];
  placeLabel: string;
  onChoose: (prediction: Prediction) => void;
}) {
  return (
    <View style={[styles.overlay, props.style]}>
      <TextInputC value={props.text} placeholder={L('search')} onChangeText={props.onChangeText} />
      {props.results.length > 0 ? (
        <ScrollView style={styles.results} keyboardShouldPersistTaps="handled">
          {props.results.map((prediction, index) => (
            <Pressable
              key={`${prediction.place_id}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${props.placeLabel}: ${prediction.description}`}
              onPress={() => props.onChoose(prediction)}
              style={styles.result}
            >
              <TextC numberOfLines={2}>{prediction.description}</TextC>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pinLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The tip of the pin stands on the centre of the map.
  pin: { marginBottom: wp(10) },
  roundButton: {
    position: 'absolute',
    left: wp(4),
    width: wp(11),
    height: wp(11),
    borderRadius: wp(5.5),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
    elevation: 3,
  },
  roundButtonActive: { backgroundColor: colors.lightgray },
  overlay: { position: 'absolute', top: hp(2), left: wp(4), right: wp(4) },
  results: {
    maxHeight: hp(30),
    backgroundColor: colors.white,
    borderRadius: wp(2),
    marginTop: hp(0.5),
  },
  result: {
    paddingHorizontal: wp(3),
    paddingVertical: hp(1.2),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightgray,
  },
});
