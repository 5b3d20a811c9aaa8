import React from 'react';
import { View } from 'react-native';

import {
  CartItem,
  CatsC,
  FoodItem,
  OrderC,
  OrderItem,
  ProductC,
  ProfileCard,
  RatingsC,
  StoreC,
  StoreC1,
} from '@/components';
import { L } from '@/services/texts';
import type { Samples } from './gallerySamples';
import { Section, galleryStyles as shared } from './Section';

/** The cards, with the service's sample records. */
export function CardsSection({ s }: { s: Samples }): React.JSX.Element {
  return (
    <Section name="cards">
      <StoreC item={s.store} onPress={() => undefined} />
      <StoreC1 item={s.store} onPress={() => undefined} />
      <View style={shared.wrap}>
        {s.categories.map((cat) => (
          <CatsC key={cat.id} item={cat} onPress={() => undefined} />
        ))}
      </View>
      <ProductC item={s.product} onPress={() => undefined} />
      <FoodItem item={s.product} onPress={() => undefined} />
      <CartItem item={s.line} provider={s.store} plus={() => undefined} minus={() => undefined} />
      <OrderC item={s.order} onPress={() => undefined} />
      <OrderItem item={s.orderLine} />
      <RatingsC item={s.rating} />
      <ProfileCard label={L('settings')} onPress={() => undefined} />
    </Section>
  );
}
