import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isRTL, L } from '@/services/texts';
import type { Prediction } from '@/services/maps';
import { hp } from '../theme';
import { MapCanvas } from './MapCanvas';
import { CenterPin, PlaceSearch, RoundButton } from './MapControls';
import {
  markersOf,
  useMapPosition,
  usePlaceSearch,
  useSearchOffer,
  type MapBoxProps,
} from './useMapBox';

export type { MapBoxProps } from './useMapBox';

const LABELS = {
  en: { myLocation: 'My location', place: 'Choose place' },
  ar: { myLocation: 'موقعي', place: 'اختيار المكان' },
};

function MapBoxInner(props: MapBoxProps): React.JSX.Element {
  const { track, show, location1 } = props;
  const labels = isRTL() ? LABELS.ar : LABELS.en;
  const search = usePlaceSearch();
  const { searchOffered, overlayOpen, toggleOverlay } = useSearchOffer(
    props.search,
    props.activeSearch,
  );
  const { held, canvas, changeCurrent, getUserLocation, onReady, onRest } = useMapPosition(
    props,
    search.clearData,
  );

  const saveSearch = async (prediction: Prediction) => {
    const position = await search.choose(prediction);
    if (position) await changeCurrent(position, false);
  };

  return (
    <View style={styles.fill}>
      <MapCanvas
        ref={canvas}
        initialRegion={held}
        markers={markersOf(props, held)}
        onReady={onReady}
        onRest={onRest}
      />
      {!track && !show ? <CenterPin /> : null}
      {searchOffered ? (
        <RoundButton
          icon="search"
          label={L('search')}
          expanded={overlayOpen}
          onPress={toggleOverlay}
          bottom={hp(location1 ? 18 : 31)}
        />
      ) : null}
      {!show ? (
        <RoundButton
          icon="gps-fixed"
          label={labels.myLocation}
          onPress={() => void getUserLocation()}
          bottom={hp(location1 ? 12 : 25)}
        />
      ) : null}
      {searchOffered && overlayOpen ? (
        <PlaceSearch
          style={props.searchStyle}
          text={search.searchText}
          onChangeText={search.onChangeText}
          results={search.results}
          placeLabel={labels.place}
          onChoose={(prediction) => void saveSearch(prediction)}
        />
      ) : null}
    </View>
  );
}

/**
 * A shallow comparison of props skips redraws, but a screen that passes inline callbacks still
 * redraws the control each time.
 */
export const MapBox = React.memo(MapBoxInner);
export default MapBox;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
