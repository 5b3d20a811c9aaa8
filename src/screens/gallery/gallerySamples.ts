/*
 * Builds one set of linked sample records for the gallery sections, with its display texts in
 * Arabic or English. The store and product are made first, then reused in the cart line and the
 * order, so the names agree wherever they appear.
 */
import type { DisplayLine } from '@/services/cart';

// Sample records in the shape the service sends, in both languages, for the kit gallery.
export function samplesFor(arabic: boolean) {
  // Both texts sit side by side at the call, so neither language can be left out.
  const t = (en: string, ar: string) => (arabic ? ar : en);
  const store = {
    id: 7,
    name: t('Blue Nile Grill', 'مشويات النيل الأزرق'),
    category: t('Restaurants', 'مطاعم'),
    distance: '2.4',
    rating: '4.5',
    photo: '',
    banner_photo: '',
  };
  const product = {
    id: 31,
    title: t('Grilled chicken with rice', 'فراخ مشوية بالأرز'),
    category: t('Main dishes', 'أطباق رئيسية'),
    price: '4500',
    photos: [] as string[],
  };
  // The total is written by hand and must follow the parts: (4500 for the size + 500 for the
  // addition) × 2 = 10000. The size's price stands in place of the product's price and isn't added
  // to it.
  const line: DisplayLine = {
    _Id: 1,
    product,
    selected_choices: [],
    selected_additions: [{ id: 2, name: t('Extra salad', 'سلطة إضافية'), price: '500' }],
    selected_size: { id: 1, name: t('Large', 'كبير'), price: '4500' },
    qty: 2,
    price: 10000,
  };
  return {
    store,
    product,
    line,
    cities: [
      { id: 1, title: t('Khartoum', 'الخرطوم') },
      { id: 2, title: t('Omdurman', 'أم درمان') },
      { id: 3, title: t('Bahri', 'بحري') },
    ],
    categories: [
      { id: 1, title: t('Restaurants', 'مطاعم'), photo: '' },
      { id: 2, title: t('Groceries', 'بقالة'), photo: '' },
      { id: 3, title: t('Pharmacies', 'صيدليات'), photo: '' },
    ],
    order: {
      id: 1042,
      status: 1,
      statusText: t('pending', 'قيد الانتظار'),
      typeText: t('Store order', 'طلب متجر'),
      date_of_order: '2026-12-22',
      time_of_order: '13:05',
      to_address: t('Street 15, Amarat', 'شارع 15، العمارات'),
      client_distance: '3.1',
      provider: { name: store.name, photo: '' },
    },
    orderLine: { title: product.title, price: '4500', qty: 2, photos: [] as string[] },
    rating: {
      rating: '4',
      content: t('Hot and on time, thank you', 'وصل ساخناً وفي الموعد، شكراً'),
      comment_owner: { name: t('Amna', 'آمنة'), photo: '' },
    },
    sentence: t('The order is on its way', 'الطلب في الطريق إليك'),
    slides: [
      t('Fast delivery', 'توصيل سريع'),
      t('Pay by wallet', 'ادفع بالمحفظة'),
      t('Track your driver', 'تابع السائق'),
    ],
  };
}

/**
 * Derived from the function, so a field added to the samples reaches the sections' props without a
 * second declaration.
 */
export type Samples = ReturnType<typeof samplesFor>;
