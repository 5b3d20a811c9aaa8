/*
 * Passes its props unchanged to the platform's scroll view, adding nothing.
 */
import React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export type ScrollViewCProps = ScrollViewProps;

export function ScrollViewC(props: ScrollViewCProps): React.JSX.Element {
  return <ScrollView {...props} />;
}
