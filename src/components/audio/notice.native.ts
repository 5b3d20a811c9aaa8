import { Alert } from 'react-native';

import type { Notice } from './notice.types';

export type * from './notice.types';

/** A one-button system notice. */
export function notice(title: string, message: string): void {
  Alert.alert(title, message);
}

export default { notice } satisfies Notice;
