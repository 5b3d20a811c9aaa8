import React from 'react';

import { OfflineNotice } from '@/components/controls/OfflineNotice';
import { useAppSelector } from '@/store/hooks';
import { selectOnline } from '@/store/selectors';

/** The offline line over every screen, following the queue's view of the connection. */
export default function ConnectivityNotice(): React.JSX.Element | null {
  return <OfflineNotice online={useAppSelector(selectOnline)} />;
}
