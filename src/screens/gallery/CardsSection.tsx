/*
 * Shows the app's cards one below another, filled from sample records passed in by the caller.
 * Most records first go through a mapping function such as storeCard or productCard, which turns
 * them into the item a card takes; the cart line is passed as it is.
 */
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
  categoryCard,
  orderCard,
  orderLineCard,
  productCard,
  ratingCard,
  storeCard,
} from '@/components';
import { L } from '@/services/texts';
import type { Samples } from './gallerySamples';
import { Section, galleryStyles as shared } from './Section';

/** The cards, with the service's sample records. */
export function CardsSection({ s }: { s: Samples }): React.JSX.Element {
  // The handlers do nothing, so pressing a card changes no sample. StoreC and StoreC1 share one
  // store, and ProductC and FoodItem one product, which lets their layouts be compared on equal
  // data.
  return (
    <Section name="cards">
      <StoreC item={storeCard(s.store)} onPress={() => undefined} />
      <StoreC1 item={storeCard(s.store)} onPress={() => undefined} />
      <View style={shared.wrap}>
        {s.categories.map((cat) => (
          <CatsC key={cat.id} item={categoryCard(cat)} onPress={() => undefined} />
        ))}
      </View>
      <ProductC item={productCard(s.product)} onPress={() => undefined} />
      <FoodItem item={productCard(s.product)} onPress={() => undefined} />
      <CartItem
        item={s.line}
        provider={storeCard(s.store)}
        plus={() => undefined}
        minus={() => undefined}
      />
      <OrderC item={orderCard(s.order)} onPress={() => undefined} />
      <OrderItem item={orderLineCard(s.orderLine)} />
      <RatingsC item={ratingCard(s.rating)} />
      <ProfileCard label={L('settings')} onPress={() => undefined} />
    </Section>
  );
}
