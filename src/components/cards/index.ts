import { lazyPart } from '../lazyPart';

export { CartItem } from './CartItem';
export { CatsC } from './CatsC';
export { FoodItem } from './FoodItem';
export { OrderC } from './OrderC';
export { OrderItem } from './OrderItem';
export { ProductC } from './ProductC';
export { ProfileCard } from './ProfileCard';
// The stars draw with SVG: both load with the first list of ratings.
export const RatingsC = lazyPart(() => import('./RatingsC').then((m) => m.RatingsC));
export { StoreC } from './StoreC';
export { StoreC1 } from './StoreC1';
export { storeCardLength, storeRowLength } from './storeCardSize';
export {
  categoryCard,
  orderCard,
  orderLineCard,
  productCard,
  ratingCard,
  storeCard,
} from './cardRecords';
export type {
  CategoryCard,
  OrderCard,
  OrderLineCard,
  ProductCard,
  RatingCard,
  StoreCard,
} from './cardRecords';
export type { CartItemProps } from './CartItem';
export type { CatsCProps } from './CatsC';
export type { FoodItemProps } from './FoodItem';
export type { OrderCProps } from './OrderC';
export type { OrderItemProps } from './OrderItem';
export type { ProductCProps } from './ProductC';
export type { ProfileCardProps } from './ProfileCard';
export type { RatingsCProps } from './RatingsC';
export type { StoreCProps } from './StoreC';
export type { StoreC1Props } from './StoreC1';
