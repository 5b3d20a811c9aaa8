/*
 * Shows a product's photos in a horizontal pager with an arrow on each side where there is a photo
 * to go to. The index in state decides which arrows are drawn, while the ScrollView keeps the real
 * position. A swipe reports its offset and sets the index; an arrow does both itself, scrolling
 * the view and setting the index. Pressing a photo hands its address to onOpen.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { ImageC, VectorIcon, colors, hp, pageProgress, scrollOffsetFor, wp } from '@/components';
import { L, isRTL } from '@/services/texts';

/**
 * A function, so the width is read at each render and not once when the module loads.
 */
const PHOTO_WIDTH = () => wp(90);

/** The product's photos side by side, one in view, with arrows to the next and back. */
export function PhotoPager({
  photos,
  onOpen,
}: {
  photos: string[];
  onOpen: (uri: string) => void;
}): React.JSX.Element | null {
  // Stays as it is when the photos change; a caller that shows another product needs a fresh mount
  // to start at the first photo.
  const [index, setIndex] = useState(0);
  const ref = useRef<ScrollView>(null);
  const width = PHOTO_WIDTH();

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The photo in view is the first that covers at least half of the pager.
      const next = Math.round(pageProgress(e.nativeEvent.contentOffset.x) / width);
      // Kept within the photos, since a bounce past either end reports an offset outside them.
      // With a width of 360, a progress of 550 gives 1.53, rounded to 2; with two photos it is
      // held at 1.
      setIndex(Math.max(0, Math.min(photos.length - 1, next)));
    },
    [photos.length, width],
  );

  // The index is set at once, so the arrows change with the press. Scroll events during the
  // animation may set it again until the view comes to rest on the target.
  const go = (to: number) => {
    const target = Math.max(0, Math.min(photos.length - 1, to));
    ref.current?.scrollTo({ x: scrollOffsetFor(target * width), animated: true });
    setIndex(target);
  };

  // Comes after the hooks, whose order must not depend on the photos.
  if (photos.length === 0) return null;
  // The browser does not swap left and right for a right-to-left page as phones do: the
  // way back is on the reading side there too.
  const swap = Platform.OS === 'web' && isRTL();
  return (
    <View style={styles.pager}>
      <ScrollView
        ref={ref}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width }}
        testID="photo-pager"
      >
        {photos.map((uri, i) => (
          <Pressable
            key={`${i}-${uri}`}
            accessibilityRole="button"
            accessibilityLabel={`${L('ProductOptions')} ${i + 1}`}
            onPress={() => onOpen(uri)}
          >
            <ImageC source={{ uri }} style={[styles.photo, { width }]} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
      {index > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={L('back')}
          testID="photo-back"
          onPress={() => go(index - 1)}
          style={[styles.arrow, swap ? styles.arrowEnd : styles.arrowStart]}
        >
          <VectorIcon type="Feather" name="arrow-right" size={wp(5)} color={colors.white} />
        </Pressable>
      ) : null}
      {index < photos.length - 1 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={L('next')}
          testID="photo-next"
          onPress={() => go(index + 1)}
          style={[styles.arrow, swap ? styles.arrowStart : styles.arrowEnd]}
        >
          <VectorIcon type="Feather" name="arrow-left" size={wp(5)} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The pager and the photo share one height, and the arrows are placed over the photo so that they
 * take no room from it.
 */
const styles = StyleSheet.create({
  pager: { alignSelf: 'center', width: wp(90), height: hp(17) },
  photo: { height: hp(17), borderRadius: wp(3) },
  arrow: {
    position: 'absolute',
    top: hp(6.5),
    width: wp(8),
    height: wp(8),
    borderRadius: wp(4),
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowStart: { left: wp(2) },
  arrowEnd: { right: wp(2) },
});
