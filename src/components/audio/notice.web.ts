import type { Notice } from './notice.types';

export type * from './notice.types';

// react-native-web's Alert draws nothing, so the browser's own dialog tells the notice.
export function notice(title: string, message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(`${title}\n${message}`);
  }
}

export default { notice } satisfies Notice;
