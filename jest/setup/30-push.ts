// Firebase Cloud Messaging has no native side under Jest: a small stand-in for its modular API.
jest.mock('@react-native-firebase/messaging', () => {
  const off = () => undefined;
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
    getMessaging: jest.fn(() => ({})),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'test-fcm-token'),
    onTokenRefresh: jest.fn(() => off),
    onMessage: jest.fn(() => off),
    onNotificationOpenedApp: jest.fn(() => off),
    setBackgroundMessageHandler: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
  };
});
