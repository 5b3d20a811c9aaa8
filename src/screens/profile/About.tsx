import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenNavigation, ScreenRoute } from '@/app/navigationService';
import { getPage } from '@/api';
import { Container, ImageC, ScrollViewC, TextC, colors, hp, images, wp } from '@/components';
import { textOf } from '@/services/readers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { pageTextOf, paramsOf } from './records';

// A darker shade of the page's grey: the lighter one falls short of legible contrast.
const PAGE_TEXT = '#5e6a7d';

/** The page number of the route, only when it is a plain positive number. */
export function pageIdOf(value: unknown): number | null {
  const text = textOf(value);
  return /^\d{1,6}$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/** One text page of the service (about, terms, privacy), chosen by the route. */
export default function About(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ScreenNavigation<'About'>>();
  const params = paramsOf(useRoute<ScreenRoute<'About'>>().params);
  const id = pageIdOf(params.id);
  const title = textOf(params.title);
  const details = pageTextOf(useAppSelector((s) => s.main_info.page));

  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  });

  // Starting the load empties the page, so another page's text never shows here.
  useEffect(() => {
    if (id !== null) dispatch(getPage(id));
  }, [dispatch, id]);

  return (
    <Container containerStyle={styles.container} testID="about-screen">
      <ScrollViewC contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <ImageC source={images.logo} style={styles.logo} resizeMode="contain" />
        {details ? (
          <TextC style={styles.text} testID="about-text">
            {details}
          </TextC>
        ) : null}
      </ScrollViewC>
    </Container>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  scroll: { paddingHorizontal: wp(5), paddingBottom: hp(5) },
  logo: { width: wp(30), height: hp(25), alignSelf: 'center' },
  text: { color: PAGE_TEXT, lineHeight: hp(3.6) },
});
