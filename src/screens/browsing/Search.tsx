/*
 * Draws the search screen as one of two panels and lets the presence of results decide the body,
 * the title and the footer button together. The search state lives in one hook, which hands each
 * panel its own bundle of props and gives the footer its submit and reset actions. Submitting
 * leads to the results, and resetting brings the form back.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenNavigation } from '@/app/navigationService';
import { ButtonC, Container, colors, hp } from '@/components';
import { L } from '@/services/texts';
import { useAppSelector } from '@/store/hooks';
import { selectCart, selectUser } from '@/store/selectors';
import CartBadge from './CartBadge';
import { isSignedIn } from './records';
import { SearchForm } from './SearchForm';
import { SearchResults } from './SearchResults';
import { useSearch } from './useSearch';

export default function Search(): React.JSX.Element {
  const navigation = useNavigation<ScreenNavigation<'Search'>>();
  const cart = useAppSelector(selectCart);
  const signedIn = isSignedIn(useAppSelector(selectUser));
  const { form, list, results, submit, reset, itemPanel } = useSearch();

  // A layout effect sets the header before the screen is painted, so the old title does not flash
  // when results arrive. The badge is built from the cart captured here, so without `cart` among
  // the dependencies it would keep showing an old one. Guests get no right-hand part.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: results ? L('searchResults') : L('search'),
      headerRight: signedIn ? () => <CartBadge cart={cart} dark /> : undefined,
    });
  }, [navigation, results, signedIn, cart]);

  return (
    <Container>
      <View style={styles.body}>
        {results ? <SearchResults {...list} /> : <SearchForm {...form} />}
      </View>
      <View style={styles.footer}>
        {results ? (
          <ButtonC
            title={L('reset')}
            accessibilityLabel={L('reset')}
            testID="search-reset"
            onPress={reset}
            style={styles.resetButton}
            textStyle={{ color: colors.black }}
          />
        ) : (
          <ButtonC
            title={L('_search')}
            accessibilityLabel={L('_search')}
            testID="search-submit"
            onPress={submit}
            style={styles.searchButton}
          />
        )}
      </View>
      {itemPanel}
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  footer: { alignItems: 'center', paddingVertical: hp(1.5) },
  searchButton: { backgroundColor: colors.primary },
  resetButton: { backgroundColor: colors.lightgray },
});
