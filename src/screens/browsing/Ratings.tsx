import React from 'react';
import { View } from 'react-native';

export default function Ratings(): React.JSX.Element {
  return <View />;
}
