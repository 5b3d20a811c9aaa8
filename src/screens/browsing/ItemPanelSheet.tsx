import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ModalBottomC, colors, hp, wp } from '@/components';
import { lazyPart } from '@/components/lazyPart';
import { L } from '@/services/texts';
import { useAppSelector } from '@/store/hooks';
import { useAfterChange } from './useAfterChange';

// The panel (with its photo pager and viewer) comes with the first product opened, in a
// chunk of its own, instead of riding along with every screen that lists products.
const ItemDetails = lazyPart(() => import('./ItemDetails').then((m) => m.default));

/**
 * The product panel in its sheet, for the screens that list products. Each opening draws
 * a fresh panel (for the product the caller has just put in the store), and every change
 * of the cart closes it: a successful add ends there.
 */
export function useItemPanel(): { openItemPanel: () => void; itemPanel: React.JSX.Element } {
  const cart = useAppSelector((s) => s.products.cart);
  const [opening, setOpening] = useState(0);
  useAfterChange(cart, () => setOpening(0));
  const openItemPanel = useCallback(() => setOpening((n) => n + 1), []);
  const itemPanel = (
    <ModalBottomC
      Visible={opening > 0}
      changeModalVisible={() => setOpening(0)}
      bottomSheetStyle={styles.sheet}
      accessibilityLabel={L('Product_details')}
    >
      {opening > 0 ? <ItemDetails key={opening} /> : null}
    </ModalBottomC>
  );
  return { openItemPanel, itemPanel };
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    paddingHorizontal: wp(5),
    paddingTop: hp(2),
  },
});
