/*
 * Shows the introduction as a horizontal list of full-width pages that the user can swipe, step
 * through or skip. Mounting asks for the settings, and `introPages` turns what the store holds
 * into pages that are ready to draw. The page in view is kept in `index`, which both the buttons
 * and the list's callbacks write; drawing goes through `current`, its clamped form. Scrolling also
 * feeds `scrollX`, which moves the dots. The last page offers the start button, which stores a
 * flag and hands over to the launch screen.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { GetSettings } from '@/api';
import { reset } from '@/app/navigationService';
import {
  ButtonC,
  Container,
  ImageC,
  Pagination,
  TextC,
  pageProgress,
  scrollOffsetFor,
  colors,
  fontBold,
  hp,
  limitLength,
  wp,
} from '@/components';
import { L, isRTL } from '@/services/texts';
import { setItem } from '@/services/storage';
import { textOf } from '@/services/readers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIntro } from '@/store/selectors';

/**
 * Each field is a string, so drawing needs no further checks. An empty `photo` draws a blank box
 * of the same size, which keeps the texts in place.
 */
export type IntroPage = { key: string; photo: string; name: string; details: string };

/** Pages from the settings, read defensively; iOS shows them in reverse order. */
export function introPages(list: unknown, os: string = Platform.OS): IntroPage[] {
  // Anything but an array, such as settings that have not arrived, gives no pages. The screen then
  // shows the start button at once, so the user is not stuck.
  if (!Array.isArray(list)) return [];
  // Null and plain values are dropped before positions are counted. The position in the key keeps
  // repeated ids apart: two entries with id 7 in the first two places become "7-0" and "7-1".
  const pages = list
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map((p, i) => ({
      key: `${textOf(p.id) || i}-${i}`,
      photo: textOf(p.photo),
      name: textOf(p.name),
      details: textOf(p.details),
    }));
  // Keys are set before the reversal, so each stays with its page: A, B, C becomes C, B, A on iOS
  // with the keys unchanged.
  return os === 'ios' ? [...pages].reverse() : pages;
}

/**
 * Kept outside the component because the list does not accept a viewability config that changes
 * between draws. A page counts as in view once half of it shows.
 */
const viewability = { itemVisiblePercentThreshold: 50 };

// A right-to-left browser reports and takes the list's offsets as negative numbers.
const mirroredWeb = Platform.OS === 'web' && isRTL();

export default function Intro(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const intro = useAppSelector(selectIntro);
  // Scrolling redraws this screen often; the memo keeps the same array until the settings in the
  // store change, which also keeps the list's data stable.
  const pages = useMemo(() => introPages(intro), [intro]);
  const { width } = useWindowDimensions();
  // May point past the end after the list shrinks, so drawing reads `current` instead.
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<IntroPage>>(null);
  // Set by hand in `onScroll` rather than bound to the scroll event, because the raw offset has to
  // pass through `pageProgress` first.
  const [scrollX] = useState(() => new Animated.Value(0));

  useEffect(() => {
    dispatch(GetSettings());
  }, [dispatch]);

  // A shorter list after a refresh must not leave the index past its end.
  const current = Math.min(index, Math.max(pages.length - 1, 0));
  // With three pages this turns true at index 2. An empty list counts as being on the last page.
  const onLast = pages.length === 0 || current >= pages.length - 1;

  const goTo = useCallback(
    (i: number) => {
      // Stops a target outside the list, including the -1 that `pages.length - 1` gives for an
      // empty one.
      if (i < 0 || i >= pages.length) return;
      // Page 2 at width 400 lies at 800 along the reading direction; `scrollOffsetFor` turns that
      // into the offset the list takes.
      list.current?.scrollToOffset({ offset: scrollOffsetFor(i * width), animated: true });
      // Set at once so that the buttons follow the press, without waiting for the scroll to end.
      setIndex(i);
    },
    [pages.length, width],
  );

  // The list refuses a viewability callback that changes between draws.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      // When no page is reported as viewable, the index keeps its last value.
      const first = viewableItems.find((v) => v.isViewable && typeof v.index === 'number');
      if (first && typeof first.index === 'number') setIndex(first.index);
    },
    [],
  );

  // Offsets are read along the reading direction: a right-to-left browser counts them
  // from the right edge, into negative numbers.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const progress = pageProgress(e.nativeEvent.contentOffset.x);
    scrollX.setValue(progress);
    // The list's own visibility reckoning takes such offsets for a list scrolled off its
    // start: the page in view is read here instead.
    if (mirroredWeb && width > 0) setIndex(Math.max(0, Math.round(progress / width)));
  };

  // Settles the index once a swipe comes to rest: an offset of -800 at width 400 gives -2, and so
  // page 2. The width check avoids a division by zero.
  const onMomentumEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A right-to-left layout may report the offset as negative.
    if (width > 0) setIndex(Math.abs(Math.round(e.nativeEvent.contentOffset.x / width)));
  };

  const start = async () => {
    // Must be stored before the reset, since the launch screen reads this key as it mounts and
    // compares it with exactly 'true'. The other way round, it could read the old state and lead
    // back here.
    await setItem('intro', 'true');
    // Lets the launch decision run again: a stored token leads to Home, otherwise the flag leads
    // to Login.
    reset('LaunchScreen');
  };

  // The page width must equal the length given to `getItemLayout` and the step used in `goTo`, or
  // scrolling would stop between pages.
  const renderItem: ListRenderItem<IntroPage> = ({ item }) => (
    <View style={[styles.page, { width }]} testID="intro-page">
      {item.photo ? (
        <ImageC source={{ uri: item.photo }} style={styles.photo} resizeMode="contain" />
      ) : (
        <View style={styles.photo} />
      )}
      <TextC style={styles.title}>{limitLength(item.name, 35)}</TextC>
      <TextC style={styles.details}>{limitLength(item.details, 120)}</TextC>
    </View>
  );

  // `getItemLayout` lets the skip button jump to a page that has not been drawn or measured yet.
  // On the first page an empty view takes the place of the back button, so that the next button
  // stays on its own side.
  return (
    <Container containerStyle={styles.container}>
      <View style={styles.top}>
        {!onLast ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={L('skip')}
            testID="intro-skip"
            onPress={() => goTo(pages.length - 1)}
          >
            <TextC style={styles.skip}>{L('skip')}</TextC>
          </Pressable>
        ) : null}
      </View>
      <View>
        <Animated.FlatList
          ref={list}
          data={pages}
          keyExtractor={(p) => p.key}
          renderItem={renderItem}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onMomentumScrollEnd={onMomentumEnd}
          viewabilityConfig={mirroredWeb ? undefined : viewability}
          onViewableItemsChanged={mirroredWeb ? undefined : onViewableItemsChanged}
          getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
          style={styles.list}
          // Pages hold no control of their own: without a tab stop a keyboard could not scroll them.
          focusable
        />
      </View>
      {pages.length > 0 ? (
        <Pagination
          data={pages}
          scrollX={scrollX}
          windowWidth={width}
          widthOutputRange={[hp(1.5), hp(1.5), hp(1.5)]}
          heightOutputRange={[hp(1.5), hp(1.5), hp(1.5)]}
          colorOutputRange={[colors.lightgray, colors.secondary, colors.lightgray]}
          style={styles.dots}
        />
      ) : null}
      <View style={styles.buttons}>
        {onLast ? (
          <ButtonC
            title={L('startNow')}
            accessibilityLabel={L('startNow')}
            testID="intro-start"
            onPress={start}
            style={styles.primary}
          />
        ) : (
          <View style={styles.row}>
            {current > 0 ? (
              <ButtonC
                title={L('back')}
                accessibilityLabel={L('back')}
                testID="intro-back"
                onPress={() => goTo(current - 1)}
                style={[styles.half, styles.backButton]}
                textStyle={styles.backText}
              />
            ) : (
              <View style={styles.half} />
            )}
            <ButtonC
              title={L('next')}
              accessibilityLabel={L('next')}
              testID="intro-next"
              onPress={() => goTo(current + 1)}
              style={[styles.half, styles.primary]}
            />
          </View>
        )}
      </View>
    </Container>
  );
}

/**
 * `top` has a fixed height so that the list does not jump when the skip button goes away on the
 * last page. Two halves of 43 in a row of 90 leave 4 between the buttons.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  top: {
    height: hp(6),
    paddingHorizontal: wp(5),
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  skip: { color: colors.textGray, fontFamily: fontBold },
  list: { flexGrow: 0 },
  page: { alignItems: 'center', paddingHorizontal: wp(6) },
  photo: { width: wp(70), height: wp(70), marginVertical: hp(3) },
  title: { fontFamily: fontBold, fontSize: wp(5.1), textAlign: 'center' },
  details: { marginTop: hp(1.5), textAlign: 'center', color: colors.textGray },
  dots: { alignSelf: 'center', marginVertical: hp(3) },
  buttons: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: hp(3) },
  row: { flexDirection: 'row', justifyContent: 'space-between', width: wp(90) },
  half: { width: wp(43) },
  primary: { backgroundColor: colors.primary },
  backButton: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary },
  backText: { color: colors.primary },
});
