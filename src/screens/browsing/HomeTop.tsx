/*
 * Draws the top of the home screen: a search bar that opens the Search screen, a paged carousel of
 * slides with dots, and a horizontal row of categories. HomeTop chooses between no slides, an
 * empty box of the same height, and the real carousel. Slides ties the carousel to its dots
 * through one animated scroll value. The chosen category belongs to the caller: a press only calls
 * choose, and the highlight follows the category prop.
 */
import React, { useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigationService';
import {
  Carousel,
  CatsC,
  ImageC,
  Pagination,
  TextC,
  VectorIcon,
  categoryCard,
  colors,
  fontBold,
  hp,
  wp,
} from '@/components';
import { sameId } from '@/services/cart';
import { L } from '@/services/texts';
import { textOf } from '@/services/readers';
import { sliderBackground } from './images';
import type { Category } from './useHome';

/**
 * Every field may be missing, so SlidePage reads each one through textOf before drawing it.
 */
export type Slide = { name?: string; details?: string; photo?: string };

/**
 * Border of the chosen category's card; the other cards get a white one.
 */
const SELECTED_LINE = '#ede937';

// The slides' sizes, shared by the carousel and the box that holds its place.
const CAROUSEL_TOP = hp(1.5);
/**
 * A change here reaches both the slide and the box that stands in for it, so the two stay equally
 * tall.
 */
const SLIDE_HEIGHT = hp(18);
const DOTS_TOP = hp(1);
const DOT = wp(1.5);

/**
 * The background fills the slide and is drawn first, so the text and photo lie over it. Without a
 * photo address no image is mounted, and the text takes the whole row.
 */
function SlidePage({ item }: { item: Slide }) {
  const photo = textOf(item?.photo);
  return (
    <View style={styles.slide}>
      <ImageC source={sliderBackground} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.slideText}>
        <TextC style={styles.slideName}>{textOf(item?.name)}</TextC>
        <TextC style={styles.slideDetails} numberOfLines={3}>
          {textOf(item?.details)}
        </TextC>
      </View>
      {photo ? <ImageC source={{ uri: photo }} style={styles.slidePhoto} /> : null}
    </View>
  );
}

/**
 * The carousel and the dots share scrollX, so the dots follow the finger without a render for each
 * scroll step. Equal entries in the width and height ranges keep a dot's size fixed; only its
 * colour changes.
 */
function Slides({ slides, pageWidth }: { slides: Slide[]; pageWidth: number }) {
  // The initialiser runs once, so the same Animated.Value lives as long as the component. A new
  // one at each render would cut the dots off from the scroll under way.
  const [scrollX] = useState(() => new Animated.Value(0));
  return (
    <View>
      <Carousel
        data={slides}
        renderItem={({ item }: { item: Slide }) => <SlidePage item={item} />}
        pagingEnabled
        scrollX={scrollX}
        style={styles.carousel}
      />
      <Pagination
        data={slides}
        scrollX={scrollX}
        windowWidth={pageWidth}
        widthOutputRange={[DOT, DOT, DOT]}
        heightOutputRange={[DOT, DOT, DOT]}
        colorOutputRange={[colors.primary, colors.gray, colors.primary]}
        style={styles.dots}
      />
    </View>
  );
}

type TopProps = {
  slides: Slide[];
  categories: Category[];
  category: number | string;
  choose: (id: number | string) => void;
  /**
   * Must equal the slide's own width, wp(100) in the styles below: the dots measure the scroll by
   * it, and another width would set them out of step with the pages.
   */
  pageWidth: number;
  /**
   * False holds the slides' box empty: they are drawn in a pass of their own, in their
   * box's place, so that nothing below them moves when they come.
   */
  slidesDrawn?: boolean;
};

/**
 * The search bar, slides and categories. They change far less often than the store count:
 * kept apart, a page appended to the list does not draw them again.
 */
export const HomeTop = React.memo(function HomeTop(props: TopProps) {
  // React.memo compares the props one by one by identity. A caller that builds a new array or a
  // new choose function at each render brings back the redraws this is meant to spare.
  const { slides, categories, category, choose, pageWidth, slidesDrawn = true } = props;
  return (
    <>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={L('search')}
        testID="home-search"
        onPress={() => navigate('Search')}
        style={styles.search}
      >
        <VectorIcon type="Feather" name="search" size={wp(5)} color={colors.gray} />
        <TextC style={styles.searchText}>{L('search')}</TextC>
      </Pressable>

      {slides.length === 0 ? null : slidesDrawn ? (
        <Slides slides={slides} pageWidth={pageWidth} />
      ) : (
        <View testID="slides-held" style={styles.slidesHeld} />
      )}

      <TextC style={styles.heading}>{L('cats')}</TextC>
      <FlatList
        horizontal
        data={categories}
        keyExtractor={(c, i) => `c${String(c?.id ?? i)}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cats}
        renderItem={({ item }) => (
          <CatsC
            item={categoryCard(item)}
            onPress={() => choose(item.id)}
            borderColor={sameId(item.id, category) ? SELECTED_LINE : colors.white}
          />
        )}
      />
    </>
  );
});

/**
 * The held box adds up the slide's height, the margin above the dots and one dot, under the
 * carousel's own top margin. Anything that makes the drawn slides taller must be added there too,
 * or the headings below will jump.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: wp(4),
    marginTop: hp(1.5),
    height: hp(6),
    borderRadius: wp(3),
    paddingHorizontal: wp(3),
    backgroundColor: colors.white,
  },
  searchText: { color: colors.textGray, marginHorizontal: wp(2) },
  carousel: { marginTop: CAROUSEL_TOP },
  // The carousel's page, and the dots' row below it.
  slidesHeld: { marginTop: CAROUSEL_TOP, height: SLIDE_HEIGHT + DOTS_TOP + DOT },
  slide: {
    width: wp(100),
    height: SLIDE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(6),
    overflow: 'hidden',
  },
  slideText: { flex: 1 },
  slideName: { fontFamily: fontBold, fontSize: wp(5.6), color: colors.white },
  slideDetails: { fontSize: wp(3.1), color: colors.white },
  slidePhoto: { width: wp(30), height: hp(14) },
  dots: { justifyContent: 'center', marginTop: DOTS_TOP },
  heading: { fontFamily: fontBold, fontSize: wp(4.6), marginHorizontal: wp(4), marginTop: hp(1.5) },
  cats: { paddingHorizontal: wp(3), paddingVertical: hp(1) },
});
