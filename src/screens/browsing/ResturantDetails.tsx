import React from 'react';
import { View } from 'react-native';

export default function ResturantDetails(): React.JSX.Element {
  return <View />;
}
