import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppSelector } from './hooks';
import { showFailureInPlace } from './listFailureShown';
import type { AuthList, LoadFailure, ProductsList } from './loads';
import { selectListFailure } from './selectors';

/**
 * How the list's last load failed, for a screen that shows it in place. While the screen is
 * in view and `inPlace` holds (a list drawn over its failure may not show it), the
 * pipeline raises no toast for that list's failed loads.
 */
export function useListFailure(
  list: ProductsList | AuthList,
  inPlace: boolean = true,
): LoadFailure | undefined {
  const failure = useAppSelector(selectListFailure(list));
  const shown = useIsFocused() && inPlace;
  useEffect(() => (shown ? showFailureInPlace(list) : undefined), [list, shown]);
  return failure;
}
