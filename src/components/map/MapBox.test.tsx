/*
 * Drives MapBox through the props of a mocked native map, while its place and address lookups go
 * to a local fake maps server. Each test plays the map's part by calling onMapReady or
 * onRegionChangeComplete, then checks what the screen's callbacks received and which map methods
 * were called. The server's address must be in the mocked settings before MapBox is loaded, so the
 * control is required in beforeAll and not imported at the top. The server and the map's mock
 * functions are shared by all tests and are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import React from 'react';

import { startFakeMaps, type FakeMaps } from '@testing/fakeMaps';

/**
 * A type-only import is erased when compiled, so it does not load the module ahead of the mocked
 * settings.
 */
type MapBoxModule = typeof import('./MapBox');

let fake: FakeMaps;
let MapBox: MapBoxModule['MapBox'];
/**
 * The mocked map library exposes the functions that stand for the map's imperative methods, which
 * lets a test see whether the control moved the map.
 */
const handles = (jest.requireMock('react-native-maps') as { __handles: Record<string, jest.Mock> })
  .__handles;

beforeAll(async () => {
  fake = await startFakeMaps();
  const extra = { mapsHost: fake.url, mapsKey: 'TEST-KEY' };
  // doMock is not hoisted as jest.mock is, so it can use the server address obtained two steps
  // earlier. It affects only modules required after it.
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra }, manifest: { extra } },
  }));
  // Loaded after the settings are mocked, since they are read at import.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  MapBox = (require('./MapBox') as MapBoxModule).MapBox;
});

afterAll(() => fake.close());

beforeEach(() => {
  fake.reset();
  jest.clearAllMocks();
  // The default answer repeats the coordinates it was asked about, so an expected address also
  // proves which point was looked up.
  fake.answers['/maps/api/geocode/json'] = (url: URL) => ({
    status: 'OK',
    results: [{ formatted_address: `Address at ${url.searchParams.get('latlng')}` }],
  });
});

const geocodes = (): number => fake.seen.filter((s) => s.path === '/maps/api/geocode/json').length;

/**
 * Queried anew on each use, so the handlers called belong to the latest render.
 */
function mapView() {
  return screen.getByTestId('map-view');
}

describe('MapBox', () => {
  it('with a region, does not locate the device and reports each resting centre', async () => {
    const setRegion = jest.fn();
    const setAddress = jest.fn();
    // The latitude is a string on purpose: it must still count as a given position, or the map
    // becoming ready would locate the device.
    render(
      <MapBox
        region={{ latitude: '15.5', longitude: 32.5 }}
        setRegion={setRegion}
        setAddress={setAddress}
      />,
    );
    await act(async () => mapView().props.onMapReady());
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();

    await act(async () =>
      mapView().props.onRegionChangeComplete({
        latitude: 15.6,
        longitude: 32.4,
        latitudeDelta: 1,
        longitudeDelta: 1,
      }),
    );
    await waitFor(() => expect(setAddress).toHaveBeenCalledWith('Address at 15.6,32.4'));
    // The map reported deltas of 1, but the screen receives 0.15: the control puts its own span in
    // place of the one the map came to rest with.
    expect(setRegion).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 15.6, longitude: 32.4, latitudeDelta: 0.15 }),
    );
    // a pan is the user's own move: the control does not move the map after it
    expect(handles.animateToRegion).not.toHaveBeenCalled();
    expect(handles.fitToCoordinates).not.toHaveBeenCalled();
  });

  it('without a region, locates the device when the map is ready and moves there', async () => {
    const setRegion = jest.fn();
    render(<MapBox setRegion={setRegion} />);
    await act(async () => mapView().props.onMapReady());
    await waitFor(() =>
      expect(setRegion).toHaveBeenCalledWith(expect.objectContaining({ latitude: 15.5007 })),
    );
    // There is no track, so the device's position is the only point and the map is animated to a
    // region, not fitted to several coordinates.
    expect(handles.animateToRegion).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 15.5007, longitude: 32.5599 }),
    );
  });

  it('reports the region but no address when none is found, and nothing without network', async () => {
    const setRegion = jest.fn();
    const setAddress = jest.fn();
    render(
      <MapBox
        region={{ latitude: 1, longitude: 1 }}
        setRegion={setRegion}
        setAddress={setAddress}
      />,
    );
    fake.answers['/maps/api/geocode/json'] = { status: 'ZERO_RESULTS', results: [] };
    await act(async () => mapView().props.onRegionChangeComplete({ latitude: 2, longitude: 2 }));
    await waitFor(() => expect(setRegion).toHaveBeenCalledTimes(1));
    // The control calls setAddress before setRegion, so once setRegion has been seen the moment
    // for an address has already passed.
    expect(setAddress).not.toHaveBeenCalled();

    fake.fail.add('/maps/api/geocode/json');
    await act(async () => mapView().props.onRegionChangeComplete({ latitude: 3, longitude: 3 }));
    // One request comes from the lookup without results and one from the failing lookup. Waiting
    // for the second makes sure the failure was really attempted.
    await waitFor(() => expect(geocodes()).toBe(2));
    // Leaves the failed request time to settle, since a call that should not happen can only be
    // ruled out after a wait.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(setRegion).toHaveBeenCalledTimes(1);
  });

  it('keeps only the newest resting point when answers arrive out of order', async () => {
    const setAddress = jest.fn();
    let releaseFirst: () => void = () => {};
    // A promise runs its executor at once, so releaseFirst already holds the real resolver when
    // the test calls it.
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    // the first lookup is answered only after the second
    fake.answers['/maps/api/geocode/json'] = async (url: URL) => {
      const latlng = url.searchParams.get('latlng');
      if (latlng === '5,5') await firstHeld;
      return { status: 'OK', results: [{ formatted_address: latlng }] };
    };
    render(<MapBox region={{ latitude: 1, longitude: 1 }} setAddress={setAddress} />);
    await act(async () => mapView().props.onRegionChangeComplete({ latitude: 5, longitude: 5 }));
    await act(async () => mapView().props.onRegionChangeComplete({ latitude: 6, longitude: 6 }));
    await waitFor(() => expect(setAddress).toHaveBeenCalledWith('6,6'));
    releaseFirst();
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    // The late answer for 5,5 belongs to lookup 1 while the newest is 2, so it is dropped and
    // '6,6' remains the only report.
    expect(setAddress).toHaveBeenCalledTimes(1);
  });

  it('searches places, and a chosen prediction moves the map and clears the search', async () => {
    fake.answers['/maps/api/place/autocomplete/json'] = {
      status: 'OK',
      predictions: [{ description: 'Omdurman Souq', place_id: 'pl/1' }],
    };
    fake.answers['/maps/api/place/details/json'] = {
      status: 'OK',
      result: { geometry: { location: { lat: 15.64, lng: 32.48 } } },
    };
    const setAddress = jest.fn();
    render(<MapBox region={{ latitude: 1, longitude: 1 }} activeSearch setAddress={setAddress} />);
    // The field exists only while the overlay is open, so the button has to be pressed before any
    // text can be entered.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'omd');
    fireEvent.press(await screen.findByText('Omdurman Souq'));

    await waitFor(() => expect(setAddress).toHaveBeenCalledWith('Address at 15.64,32.48'));
    // The slash in the id must reach the server intact, which shows that it is encoded in the
    // query.
    expect(fake.seen.find((s) => s.path === '/maps/api/place/details/json')?.query[0]).toEqual([
      'place_id',
      'pl/1',
    ]);
    expect(handles.animateToRegion).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 15.64, longitude: 32.48 }),
    );
    expect(screen.queryByText('Omdurman Souq')).toBeNull();
    // The field is emptied because activeSearch is set and the lookup found an address; choosing a
    // prediction alone only clears the list.
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  });

  it('with a fixed marker ignores map movements and offers no my-location button', async () => {
    const setRegion = jest.fn();
    render(<MapBox region={{ latitude: 1, longitude: 1 }} show setRegion={setRegion} />);
    // Resting points are ignored before any lookup starts, so the geocode count can be checked
    // without waiting.
    await act(async () => mapView().props.onRegionChangeComplete({ latitude: 2, longitude: 2 }));
    expect(geocodes()).toBe(0);
    expect(screen.queryByTestId('map-center-pin')).toBeNull();
    expect(screen.getAllByTestId('map-marker')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'My location' })).toBeNull();
  });
});
