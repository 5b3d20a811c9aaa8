import React from 'react';
import {
  Animated,
  FlatList,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';

export type CarouselProps<T> = Omit<
  FlatListProps<T>,
  'data' | 'renderItem' | 'horizontal' | 'onScroll' | 'keyExtractor'
> & {
  data?: readonly T[] | null;
  renderItem: ListRenderItem<T>;
  pagingEnabled?: boolean;
  /** receives the horizontal scroll offset, for `Pagination` */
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
    ? Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
      })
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
