// The records of the service as they arrive. Every member may be missing, and numbers
// (amounts, counts, statuses, identifiers) may come as numeric texts: read them with
// the readers of `services/readers.ts`, never by trusting the type of a member.
// The cart entry and its lines are built by the app itself and are complete.

import type { UnknownRecord } from '@/services/readers';

export type { UnknownRecord };

export type Id = number | string;
/** A number as the service sends it: a number, a numeric text, or anything else. */
export type Numeric = number | string;

export type Category = UnknownRecord & { id?: Id; title?: string; photo?: string };

export type StoreRecord = UnknownRecord & {
  id?: Id;
  name?: string;
  photo?: string | null;
  latitude?: Numeric;
  longitude?: Numeric;
  is_available?: Numeric;
  rate?: Numeric;
  category?: Category;
};

export type SizeRecord = UnknownRecord & { id: Id; name?: string; price?: unknown };
export type OptionRecord = UnknownRecord & { id: Id; name?: string; price?: unknown };
export type OptionGroup = UnknownRecord & { id: Id; name?: string; options?: OptionRecord[] };
export type ExtraRecord = UnknownRecord & { id: Id; name?: string; price?: unknown };

export type ProductRecord = UnknownRecord & {
  id: Id;
  title?: string;
  photos?: string[];
  price?: unknown;
  price_according_choice?: unknown;
  sizes?: SizeRecord[];
  choices?: OptionGroup[];
  additions?: ExtraRecord[];
  provider?: StoreRecord;
};

// ---- the cart entry, made by the app

export type Choice = { add_ons_id: Id; add_ons_option_id: Id };

/** A line as the service wants it in an order. */
export type ServiceLine = {
  _Id: number;
  id: Id;
  qty: number;
  choices: Choice[];
  additions: Id[];
  size_id: Id | null;
};

export type SelectedChoice = OptionGroup & { option: OptionRecord };

/** A line as the screens show and price it. */
export type DisplayLine = {
  _Id: number;
  product: ProductRecord;
  selected_choices: SelectedChoice[];
  selected_additions: ExtraRecord[];
  selected_size: SizeRecord | null;
  qty: number;
  price: number;
};

export type CartEntry = {
  provider_id: Id;
  provider: StoreRecord;
  cart: ServiceLine[];
  cart_show: DisplayLine[];
  coupon_id?: Id | null;
};

/**
 * What `cart` holds: an empty list at first, the cart entry once something was added,
 * a courier draft on the courier screens, and none after an order was placed.
 */
export type CartField = CartEntry | UnknownRecord | unknown[] | null;

// ---- user and session

export type UserRecord = UnknownRecord & {
  id?: Id;
  name?: string;
  email?: string;
  phone?: string;
  photo?: string;
  birth_date?: string;
  city?: unknown;
  balance?: Numeric;
  points?: Numeric;
  countOrders?: Numeric;
  /** 1 when push notices are on, 2 when off. */
  notifications?: Numeric;
  existUnseenNotifications?: boolean;
  latitude?: Numeric;
  longitude?: Numeric;
  /** The session token; present in the answers of sign-in and sign-up only. */
  access?: string;
  /** Present when a deactivated account must be reactivated. */
  message?: string;
};

/** The answer of a code request, with the purpose of the request added. */
export type CodeObject = UnknownRecord & { phone?: string; type?: Numeric };

export type Position = { latitude: number; longitude: number };

export type FieldErrors = Record<string, string[] | string | undefined>;

// ---- orders

export type PaymentMethod = UnknownRecord & { id?: Id; name?: string; photo?: string };

export type OrderLine = UnknownRecord & {
  id?: Id;
  title?: string;
  photos?: string[];
  qty?: Numeric;
  price?: Numeric;
  selected_size?: UnknownRecord | null;
  selected_choices?: unknown[];
  selected_additions?: unknown[];
};

export type OrderRecord = UnknownRecord & {
  id?: Id;
  /** 1 a store order, 2 a courier request. */
  type?: Numeric;
  status?: Numeric;
  details?: string;
  photo?: string;
  order_details?: OrderLine[];
  subtotal?: Numeric;
  delivery_charges?: Numeric;
  tax?: Numeric;
  cod_amount?: Numeric;
  tip_amount?: Numeric;
  coupon_discount?: Numeric;
  total?: Numeric;
  payment?: PaymentMethod;
  /** The payment page while a card payment is due. */
  url?: string;
  isRated?: Numeric;
  hasComplaintMade?: boolean;
  representative?: UnknownRecord & { id?: Id; name?: string; photo?: string; phone?: string };
};

export type CouponRecord = UnknownRecord & { id?: Id; rate?: Numeric };
export type DeliveryRecord = UnknownRecord & { delivery_charges?: Numeric };

// ---- settings and other data sent once

export type Slide = UnknownRecord & { name?: string; details?: string; photo?: string };
export type IntroSlide = UnknownRecord & { title?: string; details?: string; photo?: string };
export type City = UnknownRecord & { id?: Id; name?: string };

export type SettingsRecord = UnknownRecord & {
  intro_client?: IntroSlide[];
  slider?: Slide[];
  paymentMethods?: PaymentMethod[];
  categories?: Category[];
  cities?: City[];
  tax?: Numeric;
  minimum_points?: Numeric;
  point_value?: Numeric;
  tip?: unknown;
  vehicle_types?: unknown;
  cod_amount?: Numeric;
};

export type AppInfo = UnknownRecord & {
  ios_client_version?: Numeric;
  android_client_version?: Numeric;
  apple_store_level_1?: string;
  google_play_level_1?: string;
};

export type PageRecord = UnknownRecord & { title?: string; content?: string };
export type UploadRecord = UnknownRecord & { type?: string };
export type DistressRecord = UnknownRecord & { id?: Id };

// ---- notices, ratings, wallet

export type NotificationRecord = UnknownRecord & {
  id?: Id;
  /** 99 a general message; any other value refers to the order `item_id`. */
  type?: Numeric;
  item_id?: Id;
  title?: string;
  date?: string;
  message?: string;
};

export type CommentRecord = UnknownRecord & { id?: Id };
export type SearchTerm = UnknownRecord & { search?: unknown };
/** The answer of a search: the matching products and stores. */
export type SearchAnswer = UnknownRecord & { products?: unknown; providers?: unknown };

export type WalletMovement = UnknownRecord & { id?: Id; details?: string; date?: string };
