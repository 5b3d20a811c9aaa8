import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isRTL, L } from '@/services/texts';
import { getLocation } from '@/services/location';
import {
  getLocationByPlaceId,
  locationDetails,
  placePosition,
  searchPlaces,
  type Position,
  type Prediction,
  type Region,
} from '@/services/maps';
import { TextC } from '../controls/TextC';
import { TextInputC } from '../controls/TextInputC';
import { VectorIcon } from '../controls/VectorIcon';
import { colors, hp, wp } from '../theme';
import { MapCanvas } from './MapCanvas';
import { fitPadding, readPosition, startRegion, withOwnDeltas } from './mapRegion';
import type { CanvasMarker, MapCanvasHandle } from './MapCanvas.types';

export type MapBoxProps = {
  /** starting position; when given the device is not located at start */
  region?: unknown;
  /** centre to start from without a region */
  location?: unknown;
  activeSearch?: boolean;
  search?: boolean;
  setRegion?: (region: Region) => void;
  setAddress?: (address: string) => void;
  searchStyle?: StyleProp<ViewStyle>;
  tracking?: Position[];
  location1?: Position;
  location2?: Position;
  /** hide the centre pin */
  track?: boolean;
  /** a fixed marker at the region instead of the pin; map movements are ignored */
  show?: boolean;
};

const LABELS = {
  en: { myLocation: 'My location', place: 'Choose place' },
  ar: { myLocation: 'موقعي', place: 'اختيار المكان' },
};

function MapBoxInner(props: MapBoxProps): React.JSX.Element {
  const { region, location, activeSearch, search, track, show, location1, location2 } = props;
  const labels = isRTL() ? LABELS.ar : LABELS.en;
  const [held, setHeld] = useState<Region>(() => startRegion(region, location));
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<Prediction[]>([]);
  const [searchOffered, setSearchOffered] = useState(Boolean(search || activeSearch));
  const [seenActiveSearch, setSeenActiveSearch] = useState(activeSearch);
  if (activeSearch !== seenActiveSearch) {
    // the offer follows the screen's setting whenever it changes
    setSeenActiveSearch(activeSearch);
    if (activeSearch !== undefined) setSearchOffered(Boolean(activeSearch));
  }
  const [overlayOpen, setOverlayOpen] = useState(false);

  const canvas = useRef<MapCanvasHandle>(null);
  // The screen's callbacks and settings change identity on every redraw; the map's
  // asynchronous steps always read the newest ones.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const regionGiven = useRef(readPosition(region) !== undefined);
  // Only the newest resting point may report: an older geocoding answer that arrives
  // late would otherwise put the address of a place the pin has left.
  const lookupSeq = useRef(0);
  const searchSeq = useRef(0);

  const clearData = useCallback(() => {
    searchSeq.current += 1;
    setSearchText('');
    setResults([]);
  }, []);

  const changeCurrent = useCallback(
    async (position: Position, movedByUser: boolean) => {
      const seq = ++lookupSeq.current;
      let details: Awaited<ReturnType<typeof locationDetails>>;
      try {
        details = await locationDetails(position.latitude, position.longitude);
      } catch {
        return; // no network: the screen keeps its last position and address
      }
      if (seq !== lookupSeq.current) return;
      const next = withOwnDeltas(position);
      setHeld(next);
      const address = details?.formatted_address;
      if (typeof address === 'string' && address !== '') {
        if (latest.current.activeSearch) clearData();
        latest.current.setAddress?.(address);
      }
      latest.current.setRegion?.(next);
      if (!movedByUser) {
        const points = [position, ...(latest.current.tracking ?? [])];
        canvas.current?.fitTo(points, fitPadding(), next);
      }
    },
    [clearData],
  );

  const getUserLocation = useCallback(async () => {
    const found = await getLocation();
    if (found) await changeCurrent(found, false);
  }, [changeCurrent]);

  const onReady = useCallback(() => {
    if (!regionGiven.current) void getUserLocation();
  }, [getUserLocation]);

  const onRest = useCallback(
    (center: Position) => {
      if (!latest.current.show) void changeCurrent(center, true);
    },
    [changeCurrent],
  );

  const autoSearch = useCallback(async (text: string) => {
    const seq = ++searchSeq.current;
    try {
      const found = await searchPlaces(text);
      if (seq === searchSeq.current) setResults(found);
    } catch {
      // no network: the list keeps what it showed
    }
  }, []);

  const saveSearch = useCallback(
    async (prediction: Prediction) => {
      Keyboard.dismiss();
      let position: Position | undefined;
      try {
        position = placePosition(await getLocationByPlaceId(prediction.place_id));
      } catch {
        return;
      }
      if (!position) return;
      searchSeq.current += 1;
      setResults([]);
      await changeCurrent(position, false);
    },
    [changeCurrent],
  );

  const tracking = props.tracking;
  const heldTrackLength = useRef(0);
  useEffect(() => {
    if (!Array.isArray(tracking) || tracking.length === heldTrackLength.current) return;
    heldTrackLength.current = tracking.length;
    const lastPoint = tracking[tracking.length - 1];
    if (lastPoint) void changeCurrent(lastPoint, false);
  }, [tracking, changeCurrent]);
  const heldTrack = Array.isArray(tracking) ? tracking : [];

  const markers: CanvasMarker[] = [];
  if (show) {
    markers.push({ key: 'fixed', position: held, kind: 'pin' });
  }
  if (location1 && location2) {
    markers.push({ key: 'receive', position: location1, kind: 'pin', title: L('reci_loc') });
    markers.push({ key: 'deliver', position: location2, kind: 'delivery', title: L('delivr_loc') });
  } else if (heldTrack.length > 0) {
    markers.push({
      key: 'track',
      position: heldTrack[heldTrack.length - 1],
      kind: 'pin',
      title: L('reci_loc'),
    });
  }

  return (
    <View style={styles.fill}>
      <MapCanvas
        ref={canvas}
        initialRegion={held}
        markers={markers}
        onReady={onReady}
        onRest={onRest}
      />
      {!track && !show ? (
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
      ) : null}
      {searchOffered ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={L('search')}
          accessibilityState={{ expanded: overlayOpen }}
          onPress={() => setOverlayOpen((open) => !open)}
          style={[
            styles.roundButton,
            { bottom: hp(location1 ? 18 : 31) },
            overlayOpen ? styles.roundButtonActive : null,
          ]}
        >
          <VectorIcon type="MaterialIcons" name="search" size={wp(6)} color={colors.black} />
        </Pressable>
      ) : null}
      {!show ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.myLocation}
          onPress={() => void getUserLocation()}
          style={[styles.roundButton, { bottom: hp(location1 ? 12 : 25) }]}
        >
          <VectorIcon type="MaterialIcons" name="gps-fixed" size={wp(6)} color={colors.black} />
        </Pressable>
      ) : null}
      {searchOffered && overlayOpen ? (
        <View style={[styles.overlay, props.searchStyle]}>
          <TextInputC
            value={searchText}
            placeholder={L('search')}
            onChangeText={(text: string) => {
              setSearchText(text);
              void autoSearch(text);
            }}
          />
          {results.length > 0 ? (
            <ScrollView style={styles.results} keyboardShouldPersistTaps="handled">
              {results.map((prediction, index) => (
                <Pressable
                  key={`${prediction.place_id}-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${labels.place}: ${prediction.description}`}
                  onPress={() => void saveSearch(prediction)}
                  style={styles.result}
                >
                  <TextC numberOfLines={2}>{prediction.description}</TextC>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export const MapBox = React.memo(MapBoxInner);
export default MapBox;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  pinLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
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
