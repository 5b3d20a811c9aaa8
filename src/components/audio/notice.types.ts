// A one-button notice: the system's alert on phones (notice.native.ts); the browser's own
// dialog on the web (notice.web.ts), where react-native-web's Alert draws nothing.
export type Notice = {
  notice(title: string, message: string): void;
};
