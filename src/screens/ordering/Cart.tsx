import React from 'react';
import { View } from 'react-native';

export default function Cart(): React.JSX.Element {
  return <View />;
}
