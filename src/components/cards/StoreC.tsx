import React from 'react';
import { StyleSheet, View } from 'react-native';

import { TextC } from '../controls/TextC';
import { colors, fontBold, limitLength, wp } from '../theme';
import { storePicture } from './cardImages';
import { photoOf, record, text } from './cardText';
import { PictureCard } from './PictureCard';
import { OpenState, RatingDistance } from './StoreParts';
import { rowCard } from './cardStyles';

export type StoreCProps = { item: unknown; onPress?: () => void };

function StoreCInner({ item, onPress }: StoreCProps): React.JSX.Element {
  const store = record(item);
  const name = text(store.name);
  return (
    <PictureCard
      label={name}
      onPress={onPress}
      style={styles.card}
      picture={storePicture(photoOf(store.photo))}
      frameStyle={styles.picture}
    >
      <View style={styles.body}>
        <TextC style={styles.name}>{limitLength(name, 18)}</TextC>
        <TextC style={styles.category}>{limitLength(text(record(store.category).title), 25)}</TextC>
        <OpenState store={store} />
        <RatingDistance rating={store.rating} distance={store.distance} />
      </View>
    </PictureCard>
  );
}

export const StoreC = React.memo(StoreCInner);

const styles = StyleSheet.create({
  card: rowCard,
  picture: { width: wp(22), height: wp(22), borderRadius: wp(2), overflow: 'hidden' },
  body: { flex: 1, marginHorizontal: wp(3), justifyContent: 'space-between' },
  name: { fontFamily: fontBold, fontSize: wp(3.8) },
  category: { fontSize: wp(3), color: colors.textGray },
});
