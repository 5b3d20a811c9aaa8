import React from 'react';
import { View } from 'react-native';

export default function Search(): React.JSX.Element {
  return <View />;
}
