import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import React from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type ImageCProps = {
  source?: ImageSourcePropType | ImageSource | string | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: string;
  tintColor?: string;
  testID?: string;
  accessibilityLabel?: string;
};

const FITS: Record<string, ImageContentFit> = {
  center: 'scale-down',
  stretch: 'fill',
  cover: 'cover',
};

// A record from the service may carry an empty or missing address; draw nothing then
// rather than hand the image view a source it cannot load.
function sourceOf(source: ImageCProps['source']): ImageCProps['source'] {
  if (source === null || source === undefined) return null;
  if (typeof source === 'string') return source.length > 0 ? { uri: source } : null;
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    const uri = (source as { uri?: unknown }).uri;
    return typeof uri === 'string' && uri.length > 0 ? source : null;
  }
  return source;
}

/** A cached picture; the fit follows the old `resizeMode` names, "contain" by default. */
export function ImageC({
  source,
  style,
  resizeMode,
  tintColor,
  testID,
  accessibilityLabel,
}: ImageCProps): React.JSX.Element {
  const contentFit = (resizeMode && FITS[resizeMode]) || 'contain';
  return (
    <Image
      source={sourceOf(source) as ImageSource | number | null}
      style={style}
      contentFit={contentFit}
      tintColor={tintColor ?? null}
      cachePolicy="memory-disk"
      testID={testID}
      // No label means a decorative picture: on the web an empty alt keeps it out of
      // the accessibility tree instead of announcing the file name.
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined}
    />
  );
}
