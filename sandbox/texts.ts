// Every message the sandbox service sends, in the two languages of the app.
export type Lang = 'en' | 'ar';

/**
 * Each entry is a pair with English at index 0 and Arabic at index 1, and `t` relies on that
 * order: a swapped pair would compile and show the wrong language. `as const` keeps the pairs as
 * fixed two-element tuples. `Check` in the validation code names several of these keys directly,
 * such as `required` and `amountCents`, so renaming one means changing it there too.
 */
const T = {
  required: ['This field is mandatory', 'هذا الحقل إجباري'],
  invalid: ['The value is not valid', 'القيمة غير صحيحة'],
  amountCents: [
    'Enter an amount with at most two decimals',
    'أدخل مبلغاً بخانتين عشريتين على الأكثر',
  ],
  badCharacters: [
    'The text contains characters that are not allowed',
    'النص يحتوي على رموز غير مسموحة',
  ],
  requestPending: ['This request is still being handled', 'هذا الطلب قيد المعالجة'],
  idempotencyReused: [
    'This request was already sent with other content',
    'أُرسل هذا الطلب من قبل بمحتوى مختلف',
  ],
  invalidPhone: ['Enter a valid Sudanese mobile number', 'أدخل رقم جوال سوداني صحيح'],
  invalidEmail: ['Enter a valid e-mail address', 'أدخل بريداً إلكترونياً صحيحاً'],
  phoneTaken: ['This number already has an account', 'هذا الرقم مسجل مسبقاً'],
  phoneUnknown: [
    'No account uses this number, please register',
    'لا يوجد حساب بهذا الرقم، سجّل حساباً جديداً',
  ],
  codeSent: ['The verification code was sent', 'تم إرسال رمز التحقق'],
  wrongCode: ['The verification code is wrong', 'رمز التحقق غير صحيح'],
  notVerified: ['Verify the phone number first', 'تحقق من رقم الجوال أولاً'],
  termsRequired: ['Accept the terms to continue', 'وافق على الشروط للمتابعة'],
  welcome: ['Welcome', 'مرحباً بك'],
  needActivate: [
    'This account is deactivated. Activate it again?',
    'هذا الحساب معطل. هل تريد تفعيله مجدداً؟',
  ],
  unauthorized: ['Please sign in again', 'الرجاء تسجيل الدخول مجدداً'],
  forbidden: ['This application is not allowed', 'هذا التطبيق غير مسموح له'],
  notFound: ['Not found', 'غير موجود'],
  saved: ['Saved successfully', 'تم الحفظ بنجاح'],
  loggedOut: ['Signed out', 'تم تسجيل الخروج'],
  deactivated: ['The account was deactivated', 'تم تعطيل الحساب'],
  contactSent: [
    'Your message was sent, we will contact you soon',
    'تم إرسال رسالتك وسنتواصل معك قريباً',
  ],
  uploadMissing: ['Choose a file to upload', 'اختر ملفاً للرفع'],
  uploadType: ['This file type is not accepted', 'نوع الملف غير مقبول'],
  storeClosed: ['The store is closed now', 'المتجر مغلق الآن'],
  cartEmpty: ['The cart is empty', 'السلة فارغة'],
  productGone: [
    'A product in the cart is no longer offered',
    'أحد المنتجات في السلة لم يعد متوفراً',
  ],
  sizeRequired: ['Choose a size', 'اختر الحجم'],
  couponInvalid: ['This coupon is not valid', 'هذا الكوبون غير صالح'],
  couponApplied: ['The coupon was applied', 'تم تطبيق الكوبون'],
  balanceLow: ['Insufficient wallet balance', 'رصيد المحفظة غير كافٍ'],
  orderPlaced: ['Your order was sent', 'تم إرسال طلبك'],
  orderCancelled: ['The order was cancelled', 'تم إلغاء الطلب'],
  orderFinal: ['This order can no longer be changed', 'لا يمكن تغيير هذا الطلب'],
  notRateable: ['This order cannot be rated', 'لا يمكن تقييم هذا الطلب'],
  rated: ['Thank you for your rating', 'شكراً لتقييمك'],
  chargeCodeInvalid: ['This charge code is not valid or was used', 'كود الشحن غير صالح أو مستخدم'],
  charged: ['The wallet was charged', 'تم شحن المحفظة'],
  recipientUnknown: ['No member found with these details', 'لا يوجد عضو بهذه البيانات'],
  selfTransfer: ['You cannot transfer to yourself', 'لا يمكنك التحويل لنفسك'],
  transferred: ['The balance was transferred', 'تم تحويل الرصيد'],
  pointsLow: ['You do not have enough points yet', 'لا تملك نقاطاً كافية بعد'],
  redeemed: ['The points were added to your wallet', 'تمت إضافة النقاط إلى محفظتك'],
  distressSent: ['Your request was sent', 'تم إرسال طلبك'],
  serverError: ['Something went wrong, try again', 'حدث خطأ، حاول مجدداً'],
} as const;

/**
 * Derived from the table, so a new entry becomes a valid key by itself and a misspelt key passed
 * to `t` or `Check.add` fails to compile.
 */
export type TextKey = keyof typeof T;

/**
 * `t('ar', 'cartEmpty')` reads index 1 and gives the Arabic text; any language value other than
 * `ar` falls to index 0, English.
 */
export function t(lang: Lang, key: TextKey): string {
  return T[key][lang === 'ar' ? 1 : 0];
}

/**
 * Keyed by status number, with the same English, Arabic order as the messages. A number outside 1
 * to 8 gives undefined at run time, a case `pick` turns into an empty string.
 */
export const STATUS_TEXT: Record<number, [string, string]> = {
  1: ['Waiting for a driver', 'في انتظار مندوب'],
  2: ['Accepted', 'تم القبول'],
  3: ['Driver assigned', 'تم تعيين مندوب'],
  4: ['Picked up', 'تم الاستلام'],
  5: ['On the way', 'في الطريق'],
  6: ['Delivered', 'تم التوصيل'],
  7: ['Cancelled', 'ملغي'],
  8: ['Refused', 'مرفوض'],
};

export const TYPE_TEXT: Record<number, [string, string]> = {
  1: ['Store order', 'طلب من متجر'],
  2: ['Courier request', 'طلب توصيل'],
};

/**
 * The keys are identifiers, not positions: they are neither consecutive nor start at 1, so an
 * entry must be looked up by its number and never by its place in the list.
 */
export const PAYMENT_NAMES: Record<number, [string, string]> = {
  9: ['Cash on delivery', 'الدفع عند الاستلام'],
  17: ['Wallet', 'المحفظة'],
  18: ['Visa/MasterCard', 'فيزا/ماستركارد'],
};

export const VEHICLES: Record<number, [string, string]> = {
  1: ['Motorcycle', 'دراجة نارية'],
  2: ['Car', 'سيارة'],
  3: ['Pickup truck', 'بوكس'],
};

/**
 * Accepts a missing pair so that a table lookup can be passed in directly: `pick('en',
 * VEHICLES[2])` gives `Car`, while `VEHICLES[4]` is undefined and gives an empty string instead of
 * throwing. The readonly parameter takes the constant pairs of the message table as well as the
 * mutable ones of the numbered tables.
 */
export const pick = (lang: Lang, pair: readonly [string, string] | undefined): string =>
  pair ? pair[lang === 'ar' ? 1 : 0] : '';
