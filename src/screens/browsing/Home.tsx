/*
 * Draws the home screen: search, slides and categories above a count row, then the list of stores.
 * useHomeStores supplies the stores, the chosen category and the callbacks, while the slides and
 * the paging and connection flags are read from the Redux store. HomeTop and the count row are
 * built here as one header element and handed to StoreList with the cards and the footer.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Container, ListFailure, TextC, colors, fontBold, hp, wp } from '@/components';
import { L } from '@/services/texts';
import { listOf, textOf } from '@/services/readers';
import { useAppSelector } from '@/store/hooks';
import { selectOnline, selectPaginateSpinner, selectSlides } from '@/store/selectors';
import { HomeTop, type Slide } from './HomeTop';
import StoreList, { LayoutToggle, type StoreLayout } from './StoreList';
import { useAfterFirstPaint } from './useAfterFirstPaint';
import { useHomeStores } from './useHome';

export default function Home(): React.JSX.Element {
  const stores = useHomeStores();
  const { providers, listShown, failure, selected } = stores;
  const paginateSpinner = useAppSelector(selectPaginateSpinner);
  // Offline, a page waits in the queue until the connection returns: no spinner meanwhile,
  // the offline notice says why nothing comes.
  const online = useAppSelector(selectOnline);
  // Read through listOf, so that HomeTop gets an array whose length it can test.
  const slides = listOf<Slide>(useAppSelector(selectSlides));
  // Held here because the toggle in the header changes it and StoreList obeys it.
  const [layout, setLayout] = useState<StoreLayout>('list');
  // The search and the categories are drawn first; the slides and the cards, a frame later.
  const rest = useAfterFirstPaint();

  // The count is added only once listShown is true, so no number stands beside the title before
  // the list is ready. With 12 providers the row reads the title, the word for available, then 12.
  const header = (
    <View>
      <HomeTop
        slides={slides}
        categories={stores.categories}
        category={stores.category}
        choose={stores.choose}
        pageWidth={wp(100)}
        slidesDrawn={rest}
      />
      <View style={styles.countRow}>
        <TextC testID="home-available" style={styles.countText}>
          {listShown
            ? `${textOf(selected?.title)} ${L('Available')} ${providers.length}`
            : textOf(selected?.title)}
        </TextC>
        <LayoutToggle layout={layout} onChange={setLayout} />
      </View>
    </View>
  );

  // Cards need both listShown and the later pass, so the header may already count 12 stores while
  // the list is still given none. In the footer a failure, with its retry, wins over the spinner.
  return (
    <Container>
      <StoreList
        testID="home-list"
        stores={listShown && rest ? providers : []}
        layout={layout}
        onOpen={stores.openStore}
        onScroll={stores.onScroll}
        header={header}
        footer={
          failure ? (
            <ListFailure reason={failure.reason} onRetry={stores.retry} testID="home-failure" />
          ) : paginateSpinner && online ? (
            <ActivityIndicator
              testID="home-spinner"
              color={colors.primary}
              style={styles.spinner}
            />
          ) : null
        }
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: wp(4),
    marginVertical: hp(1),
  },
  countText: { fontFamily: fontBold, flexShrink: 1 },
  spinner: { marginVertical: hp(2) },
});
