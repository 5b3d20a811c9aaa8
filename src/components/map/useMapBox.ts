import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, type StyleProp, type ViewStyle } from 'react-native';

import { L } from '@/services/texts';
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

/** The place search of the map's overlay: the typed text, its predictions and a choice. */
export function usePlaceSearch() {
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<Prediction[]>([]);
  // Only the newest text's predictions may show.
  const searchSeq = useRef(0);

  const clearData = useCallback(() => {
    searchSeq.current += 1;
    setSearchText('');
    setResults([]);
  }, []);

  const autoSearch = useCallback(async (text: string) => {
    const seq = ++searchSeq.current;
    try {
      const found = await searchPlaces(text);
      if (seq === searchSeq.current) setResults(found);
    } catch {
      // no network: the list keeps what it showed
    }
  }, []);

  const onChangeText = (text: string) => {
    setSearchText(text);
    void autoSearch(text);
  };

  /** The chosen place's position, the list closed; none when it cannot be had. */
  const choose = useCallback(async (prediction: Prediction) => {
    Keyboard.dismiss();
    let position: Position | undefined;
    try {
      position = placePosition(await getLocationByPlaceId(prediction.place_id));
    } catch {
      return undefined;
    }
    if (!position) return undefined;
    searchSeq.current += 1;
    setResults([]);
    return position;
  }, []);

  return { searchText, results, onChangeText, clearData, choose };
}

/** Whether the search is offered, following the screen's setting, and whether it is open. */
export function useSearchOffer(search: boolean | undefined, activeSearch: boolean | undefined) {
  const [searchOffered, setSearchOffered] = useState(Boolean(search || activeSearch));
  const [seenActiveSearch, setSeenActiveSearch] = useState(activeSearch);
  if (activeSearch !== seenActiveSearch) {
    // the offer follows the screen's setting whenever it changes
    setSeenActiveSearch(activeSearch);
    if (activeSearch !== undefined) setSearchOffered(Boolean(activeSearch));
  }
  const [overlayOpen, setOverlayOpen] = useState(false);
  return { searchOffered, overlayOpen, toggleOverlay: () => setOverlayOpen((open) => !open) };
}

/**
 * The position the map holds and reports to the screen, with its address: from the
 * device, where the map comes to rest, a chosen place or the newest tracked point.
 */
export function useMapPosition(props: MapBoxProps, clearData: () => void) {
  const [held, setHeld] = useState<Region>(() => startRegion(props.region, props.location));
  const canvas = useRef<MapCanvasHandle>(null);
  // The screen's callbacks and settings change identity on every redraw; the map's
  // asynchronous steps always read the newest ones.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const regionGiven = useRef(readPosition(props.region) !== undefined);
  // Only the newest resting point may report: an older geocoding answer that arrives
  // late would otherwise put the address of a place the pin has left.
  const lookupSeq = useRef(0);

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

  const tracking = props.tracking;
  const heldTrackLength = useRef(0);
  useEffect(() => {
    if (!Array.isArray(tracking) || tracking.length === heldTrackLength.current) return;
    heldTrackLength.current = tracking.length;
    const lastPoint = tracking[tracking.length - 1];
    if (lastPoint) void changeCurrent(lastPoint, false);
  }, [tracking, changeCurrent]);

  return { held, canvas, changeCurrent, getUserLocation, onReady, onRest };
}

/** The markers the map draws: the fixed point, the trip's two ends or the tracked one. */
export function markersOf(props: MapBoxProps, held: Region): CanvasMarker[] {
  const { show, location1, location2 } = props;
  const heldTrack = Array.isArray(props.tracking) ? props.tracking : [];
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
  return markers;
}
