import React from 'react';
import { View } from 'react-native';

export default function Home(): React.JSX.Element {
  return <View />;
}
