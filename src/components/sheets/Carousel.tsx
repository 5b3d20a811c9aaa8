import React from 'react';
import {
  type Animated,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

import { pageProgress } from './pageDirection';

export type CarouselProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'horizontal' | 'onScroll' | 'keyExtractor'
> & {
  data?: readonly T[] | null;
  renderItem: ListRenderItem<T>;
  pagingEnabled?: boolean;
  /** receives the progress along the reading direction, for `Pagination` */
  scrollX?: Animated.Value;
  onViewableItemsChanged?: (info: {
    viewableItems: ViewToken<T>[];
    changed: ViewToken<T>[];
  }) => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/** A horizontal paged list whose scroll offset drives the page dots. */
export function Carousel<T>({
  data,
  renderItem,
  scrollX,
  pagingEnabled,
  ...rest
}: CarouselProps<T>): React.JSX.Element {
  const onScroll = scrollX
    ? (e: NativeSyntheticEvent<NativeScrollEvent>) =>
        scrollX.setValue(pageProgress(e.nativeEvent.contentOffset.x))
    : undefined;
  return (
    <FlatList
      {...rest}
      data={Array.isArray(data) ? data : []}
      renderItem={renderItem}
      horizontal
      pagingEnabled={pagingEnabled}
      keyExtractor={(_, index) => String(index)}
      scrollEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      // Slides hold no control of their own: without a tab stop a keyboard could not scroll them.
      focusable
    />
  );
}
