/* eslint-disable @typescript-eslint/no-require-imports */
// Hand-written stand-ins for the platform's location, picture, map and audio modules.
// Each function is a jest.fn with a sensible default, so a test can change one answer
// with mockResolvedValueOnce and read what was asked.

jest.mock('expo-location', () => {
  // The check and the request both answer with this one object, so a test of a refusal has to
  // override each function its path calls; changing the request alone leaves the check granted.
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    hasServicesEnabledAsync: jest.fn(async () => true),
    getForegroundPermissionsAsync: jest.fn(async () => granted),
    requestForegroundPermissionsAsync: jest.fn(async () => granted),
    getCurrentPositionAsync: jest.fn(async () => ({
      coords: { latitude: 15.5007, longitude: 32.5599, accuracy: 5 },
      timestamp: 0,
    })),
  };
});

jest.mock('expo-image-picker', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  // Library and camera both resolve to this same picture object, so a test that alters it in place
  // changes what later picks in the file return.
  const photo = {
    canceled: false,
    assets: [
      {
        uri: 'file:///data/picked/IMG_0001.jpg',
        width: 4000,
        height: 3000,
        mimeType: 'image/jpeg',
        fileName: 'IMG_0001.jpg',
        fileSize: 2048000,
        type: 'image',
      },
    ],
  };
  return {
    launchImageLibraryAsync: jest.fn(async () => photo),
    launchCameraAsync: jest.fn(async () => photo),
    getCameraPermissionsAsync: jest.fn(async () => granted),
    requestCameraPermissionsAsync: jest.fn(async () => granted),
  };
});

jest.mock('expo-image-manipulator', () => {
  // Mirrors the resizer closely enough for sizes: one given side keeps the proportions.
  const manipulate = jest.fn((uri: string) => {
    let size = { width: 4000, height: 3000 };
    const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
      resize: jest.fn((to: { width?: number | null; height?: number | null }) => {
        const ratio = size.width / size.height;
        // A missing side comes from the current ratio: width 1000 alone gives 1000 by 750, and
        // height 600 alone gives 800 by 600. When both are given they are taken as they are, even
        // if that distorts the picture.
        const width = to.width ?? Math.round((to.height ?? size.height) * ratio);
        const height = to.height ?? Math.round(width / ratio);
        // Kept for the next step: a second resize works from this size, and renderAsync copies
        // whatever it is when called.
        size = { width, height };
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        ...size,
        saveAsync: jest.fn(async (options?: { base64?: boolean; format?: string }) => ({
          uri: `file:///cache/ImageManipulator/resized-${uri.length}.${options?.format === 'png' ? 'png' : 'jpg'}`,
          ...size,
          base64: options?.base64 ? 'QUJD' : undefined,
        })),
      })),
    };
    return context;
  });
  return {
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});

type MockListener = (update: Record<string, unknown>) => void;

jest.mock('expo-audio', () => {
  const players: unknown[] = [];
  const createAudioPlayer = jest.fn((source: unknown) => {
    // One set per player, so emit on one player never reaches the listeners of another.
    const listeners = new Set<MockListener>();
    const player = {
      source,
      isLoaded: false,
      playing: false,
      currentTime: 0,
      duration: 0,
      play: jest.fn(() => {
        // Only the flag changes here; listeners hear nothing until the test calls emit.
        player.playing = true;
      }),
      pause: jest.fn(() => {
        player.playing = false;
      }),
      seekTo: jest.fn(async (seconds: number) => {
        player.currentTime = seconds;
      }),
      release: jest.fn(),
      remove: jest.fn(),
      addListener: jest.fn((_event: string, cb: MockListener) => {
        listeners.add(cb);
        return { remove: () => listeners.delete(cb) };
      }),
      /** test helper: sends a status update to the listeners */
      emit(status: Record<string, unknown>) {
        // The player is updated before the listeners run, so a callback that reads the player
        // itself sees the same values as the update it was handed.
        Object.assign(player, status);
        listeners.forEach((cb) => cb({ ...player, ...status }));
      },
    };
    // Kept in order of creation, so a test can reach a player made deep inside a component through
    // __players.
    players.push(player);
    return player;
  });
  // The recorder writes nothing: stop reports a file address, progress comes from
  // currentTime, which a test moves on.
  const recorders: unknown[] = [];
  class AudioRecorder {
    options: unknown;
    currentTime = 0;
    uri: string | null = null;
    isRecording = false;
    constructor(options: unknown) {
      this.options = options;
      recorders.push(this);
    }
    /**
     * These mocks are instance fields, so each recorder counts its own calls.
     */
    prepareToRecordAsync = jest.fn(async () => undefined);
    record = jest.fn(() => {
      this.isRecording = true;
    });
    stop = jest.fn(async () => {
      this.isRecording = false;
      // The address is null until stop has been called, and stop itself resolves to nothing, so
      // callers read it from the recorder afterwards.
      this.uri = 'file:///data/user/0/app/files/1234567.aac';
    });
    release = jest.fn();
  }
  return {
    createAudioPlayer,
    setAudioModeAsync: jest.fn(async () => {}),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    AudioModule: { AudioRecorder },
    AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    __players: players,
    __recorders: recorders,
  };
});

jest.mock('react-native-maps', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, where outer
  // bindings are not yet available.
  const React = require('react');
  const { View } = require('react-native');
  // One set of handles serves every map rendered in the file, so calls from several maps add up in
  // the same mocks.
  const handles = {
    animateToRegion: jest.fn(),
    fitToCoordinates: jest.fn(),
    animateCamera: jest.fn(),
  };
  const MapView = React.forwardRef(
    (props: Record<string, unknown> & { children?: unknown }, ref: unknown) => {
      React.useImperativeHandle(ref, () => handles);
      // Props are spread last, so a testID given by the screen replaces the default one.
      return React.createElement(View, { testID: 'map-view', ...props }, props.children);
    },
  );
  MapView.displayName = 'MapView';
  const Marker = (props: Record<string, unknown> & { children?: unknown }) =>
    React.createElement(View, { testID: 'map-marker', ...props }, props.children);
  const Callout = (props: Record<string, unknown> & { children?: unknown }) =>
    React.createElement(View, props, props.children);
  return {
    __esModule: true,
    default: MapView,
    Marker,
    Callout,
    PROVIDER_GOOGLE: 'google',
    __handles: handles,
  };
});
