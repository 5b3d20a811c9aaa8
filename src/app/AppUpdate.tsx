import React, { useEffect, useState } from 'react';

// From its own module: the root loads this file on every start, and the kit's gathering
// module would bring the whole kit with it.
import { UpdateNotice } from '@/components/controls/UpdateNotice';
import appShell from '@/services/appShell';
import { tabRoutes } from './routes';
import { navigationRef } from './navigationService';

// The courier request is a form of its own, though a tab.
const QUIET_TABS: readonly string[] = tabRoutes.filter((t) => t !== 'OpenOrder');

const onTab = (): boolean => {
  const name = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  return QUIET_TABS.includes(name ?? '');
};

/**
 * Keeps the build on the device and offers a waiting one. The notice shows on the main tabs
 * that hold no form, so taking the update at once loses nothing; refused,
 * the new build is taken at the next start.
 */
export default function AppUpdate(): React.JSX.Element | null {
  const [waiting, setWaiting] = useState(false);
  const [refused, setRefused] = useState(false);
  const [tab, setTab] = useState(onTab);

  useEffect(
    () =>
      appShell.keepOnDevice(() => {
        setWaiting(true);
        setTab(onTab());
      }),
    [],
  );
  useEffect(() => navigationRef.addListener('state', () => setTab(onTab())), []);

  if (!waiting || refused || !tab) return null;
  return <UpdateNotice onRestart={() => appShell.takeUpdate()} onLater={() => setRefused(true)} />;
}
