// Seed data: Khartoum stores, products, a signed-up customer with history, settings.
// Deterministic so that journeys and contract tests can name what they expect.
import {
  computeAmounts,
  deliveryCharge,
  distanceKm,
  unitPrice,
  type ProductRow,
  type ServiceLine,
} from './amounts';
import { clearAll, type DB } from './db';

export const SEEDED_PHONE = '249912345678';
export const SECOND_PHONE = '249911111111';
export const SMS_CODE = '1234';
export const KHARTOUM = { latitude: 15.5881, longitude: 32.5342 };

export const SETTINGS = {
  tax: 15,
  cod_amount: 300,
  minimum_points: 1000,
  point_value: 2,
  pageSize: 10,
};

export const CITIES: [number, string, string][] = [
  [1, 'Khartoum', 'الخرطوم'],
  [2, 'Omdurman', 'أم درمان'],
  [3, 'Khartoum North', 'الخرطوم بحري'],
  [4, 'Wad Madani', 'ود مدني'],
  [5, 'Port Sudan', 'بورتسودان'],
  [6, 'Kassala', 'كسلا'],
];

export const CATEGORIES: [number, string, string][] = [
  [1, 'Restaurants', 'مطاعم'],
  [2, 'Groceries', 'بقالات'],
  [3, 'Pharmacies', 'صيدليات'],
  [4, 'Sweets & bakery', 'حلويات ومخبوزات'],
  [5, 'Coffee & juice', 'قهوة وعصائر'],
  [6, 'Flowers & gifts', 'زهور وهدايا'],
];

const AREAS: [string, string, number, number][] = [
  ['Al Riyadh, Khartoum', 'الرياض، الخرطوم', 15.5762, 32.5721],
  ['Al Amarat, Street 15', 'العمارات، شارع 15', 15.5685, 32.5483],
  ['Khartoum 2', 'الخرطوم 2', 15.5856, 32.5351],
  ['Burri', 'بري', 15.5964, 32.5662],
  ['Al Manshiya', 'المنشية', 15.5858, 32.5802],
  ['Omdurman Souq', 'سوق أم درمان', 15.6402, 32.4811],
  ['Bahri, Al Mazad', 'بحري، المزاد', 15.6394, 32.5335],
  ['Arkaweet', 'أركويت', 15.5551, 32.5754],
  ['Jabra', 'جبرة', 15.5206, 32.5402],
  ['Kafouri', 'كافوري', 15.6503, 32.5612],
  ['Al Taif', 'الطائف', 15.5803, 32.6004],
  ['Al Sahafa', 'الصحافة', 15.5452, 32.5551],
];

const STORE_NAMES: Record<number, [string, string][]> = {
  1: [
    ['Al Nilein Grill', 'مشويات النيلين'],
    ['Ful Al Sultan', 'فول السلطان'],
    ['Burri Shawarma', 'شاورما بري'],
    ['Sudan Kitchen', 'مطبخ السودان'],
    ['Mugran Fish House', 'بيت سمك المقرن'],
    ['Tuti Island Pizza', 'بيتزا جزيرة توتي'],
    ['Kisra & Mullah', 'كسرة وملاح'],
    ['Amarat Burger', 'برجر العمارات'],
    ['Agashe Corner', 'ركن الأقاشي'],
    ['Blue Nile Restaurant', 'مطعم النيل الأزرق'],
    ['Omdurman Tamiya', 'طعمية أم درمان'],
    ['Kafouri Chicken', 'دجاج كافوري'],
    ['Al Sahafa Kebab', 'كباب الصحافة'],
    ['Jabra Family Meals', 'وجبات جبرة العائلية'],
    ['Riyadh Express', 'الرياض السريع'],
    ['White Nile Grill', 'مشويات النيل الأبيض'],
    ['Arkaweet Bistro', 'بيسترو أركويت'],
    ['Manshiya Mandi', 'مندي المنشية'],
    ['Bahri Broast', 'بروست بحري'],
    ['Al Taif Sandwiches', 'سندوتشات الطائف'],
    ['Khartoum 2 Noodles', 'نودلز الخرطوم 2'],
    ['Soba Village Kitchen', 'مطبخ قرية سوبا'],
    ['Al Mogran Lounge', 'استراحة المقرن'],
    ['Nile Street Falafel', 'فلافل شارع النيل'],
  ],
  2: [
    ['Al Baraka Grocery', 'بقالة البركة'],
    ['Khartoum Fresh Market', 'سوق الخرطوم الطازج'],
    ['Riyadh Mini Market', 'ميني ماركت الرياض'],
    ['Afra Supermarket', 'سوبرماركت عفراء'],
    ['Al Amal Grocery', 'بقالة الأمل'],
    ['Burri Vegetables', 'خضروات بري'],
    ['Bahri Daily Needs', 'احتياجات بحري اليومية'],
    ['Omdurman Spices', 'بهارات أم درمان'],
    ['Al Sahafa Market', 'ماركت الصحافة'],
    ['Kafouri Organic', 'كافوري العضوي'],
  ],
  3: [
    ['Al Shifa Pharmacy', 'صيدلية الشفاء'],
    ['Nile Pharmacy', 'صيدلية النيل'],
    ['Al Amarat Pharmacy', 'صيدلية العمارات'],
    ['Dawa Pharmacy', 'صيدلية دواء'],
    ['Al Salam Pharmacy', 'صيدلية السلام'],
    ['Jabra Pharmacy', 'صيدلية جبرة'],
    ['Al Hayat Pharmacy', 'صيدلية الحياة'],
    ['Arkaweet Pharmacy', 'صيدلية أركويت'],
  ],
  4: [
    ['Basbousa House', 'بيت البسبوسة'],
    ['Khartoum Bakery', 'مخبز الخرطوم'],
    ['Sweet Nile', 'حلويات النيل'],
    ['Al Sultan Sweets', 'حلويات السلطان'],
    ['Golden Croissant', 'الكرواسون الذهبي'],
    ['Manshiya Cakes', 'كيك المنشية'],
    ['Omdurman Zalabia', 'زلابية أم درمان'],
    ['Riyadh Patisserie', 'حلويات الرياض'],
  ],
  5: [
    ['Jebena Coffee', 'قهوة الجبنة'],
    ['Nile Juice Bar', 'عصائر النيل'],
    ['Karkade Corner', 'ركن الكركدي'],
    ['Tabaldi Juices', 'عصائر التبلدي'],
    ['Burri Coffee Roasters', 'محمصة بري'],
    ['Mango Station', 'محطة المانجو'],
  ],
  6: [
    ['Nile Roses', 'ورود النيل'],
    ['Gift Box Khartoum', 'صندوق الهدايا الخرطوم'],
    ['Jasmine Flowers', 'زهور الياسمين'],
    ['Amarat Gifts', 'هدايا العمارات'],
  ],
};

type Tpl = {
  en: string;
  ar: string;
  price: number;
  sizes?: [string, string, number][];
  choices?: [string, string, [string, string][]][];
  additions?: [string, string, number][];
  pc: number; // index into the store's product categories
};

const SIZES_SML: [string, string, number][] = [
  ['Small', 'صغير', 0],
  ['Medium', 'وسط', 0],
  ['Large', 'كبير', 0],
];

function sized(base: number): [string, string, number][] {
  return SIZES_SML.map(([en, ar], i) => [en, ar, base + i * Math.round(base * 0.35)]);
}

const PRODUCT_CATS: Record<number, [string, string][]> = {
  1: [
    ['Meals', 'وجبات'],
    ['Sandwiches', 'سندوتشات'],
    ['Drinks', 'مشروبات'],
  ],
  2: [
    ['Food cupboard', 'مواد غذائية'],
    ['Fresh', 'طازج'],
  ],
  3: [
    ['Medicines', 'أدوية'],
    ['Personal care', 'عناية شخصية'],
  ],
  4: [
    ['Cakes', 'كيك'],
    ['Traditional sweets', 'حلويات شعبية'],
  ],
  5: [
    ['Hot drinks', 'مشروبات ساخنة'],
    ['Juices', 'عصائر'],
  ],
  6: [
    ['Bouquets', 'باقات'],
    ['Gifts', 'هدايا'],
  ],
};

const TEMPLATES: Record<number, Tpl[]> = {
  1: [
    {
      en: 'Ful medames',
      ar: 'فول مدمس',
      price: 2500,
      pc: 0,
      choices: [
        [
          'Bread',
          'الخبز',
          [
            ['Baladi', 'بلدي'],
            ['Fino', 'فينو'],
          ],
        ],
        [
          'Spice',
          'الشطة',
          [
            ['Mild', 'خفيف'],
            ['Hot', 'حار'],
          ],
        ],
      ],
      additions: [
        ['Cheese', 'جبنة', 500],
        ['Egg', 'بيض', 400],
        ['Sesame oil', 'زيت سمسم', 300],
      ],
    },
    {
      en: 'Chicken shawarma',
      ar: 'شاورما دجاج',
      price: 3500,
      pc: 1,
      sizes: sized(3500),
      choices: [
        [
          'Sauce',
          'الصوص',
          [
            ['Garlic', 'ثوم'],
            ['Tahini', 'طحينة'],
          ],
        ],
      ],
      additions: [
        ['Fries', 'بطاطس', 800],
        ['Extra chicken', 'دجاج إضافي', 1500],
      ],
    },
    {
      en: 'Tamiya sandwich',
      ar: 'سندوتش طعمية',
      price: 1200,
      pc: 1,
      additions: [['Salad', 'سلطة', 300]],
    },
    {
      en: 'Grilled chicken',
      ar: 'دجاج مشوي',
      price: 9000,
      pc: 0,
      sizes: [
        ['Quarter', 'ربع', 4500],
        ['Half', 'نص', 9000],
        ['Whole', 'كامل', 17000],
      ],
      choices: [
        [
          'Side',
          'الطبق الجانبي',
          [
            ['Rice', 'رز'],
            ['Fries', 'بطاطس'],
            ['Kisra', 'كسرة'],
          ],
        ],
      ],
    },
    { en: 'Kisra with okra mullah', ar: 'كسرة بملاح الويكة', price: 4000, pc: 0 },
    {
      en: 'Agashe beef',
      ar: 'أقاشي لحم',
      price: 6000,
      pc: 0,
      additions: [['Onion salad', 'سلطة بصل', 300]],
    },
    {
      en: 'Fresh lemon juice',
      ar: 'عصير ليمون',
      price: 1000,
      pc: 2,
      sizes: sized(1000),
      choices: [
        [
          'Sugar',
          'السكر',
          [
            ['Normal', 'عادي'],
            ['Less', 'قليل'],
            ['None', 'بدون'],
          ],
        ],
      ],
    },
    { en: 'Water 1.5 l', ar: 'مياه 1.5 لتر', price: 500, pc: 2 },
  ],
  2: [
    { en: 'Sugar 1 kg', ar: 'سكر 1 كجم', price: 1800, pc: 0 },
    { en: 'Rice 2 kg', ar: 'رز 2 كجم', price: 5200, pc: 0 },
    { en: 'Sesame oil 1 l', ar: 'زيت سمسم 1 لتر', price: 4500, pc: 0 },
    { en: 'Tomatoes 1 kg', ar: 'طماطم 1 كجم', price: 1500, pc: 1 },
    { en: 'Onions 1 kg', ar: 'بصل 1 كجم', price: 1200, pc: 1 },
    { en: 'Fresh milk 1 l', ar: 'لبن طازج 1 لتر', price: 1600, pc: 1 },
  ],
  3: [
    { en: 'Paracetamol 500 mg', ar: 'باراسيتامول 500 ملجم', price: 900, pc: 0 },
    { en: 'Oral rehydration salts', ar: 'محلول تروية', price: 600, pc: 0 },
    { en: 'Vitamin C', ar: 'فيتامين سي', price: 2100, pc: 0 },
    { en: 'Sunscreen', ar: 'واقي شمس', price: 6500, pc: 1 },
    { en: 'Toothpaste', ar: 'معجون أسنان', price: 1400, pc: 1 },
  ],
  4: [
    { en: 'Basbousa', ar: 'بسبوسة', price: 3000, pc: 1, sizes: sized(3000) },
    { en: 'Zalabia', ar: 'زلابية', price: 1500, pc: 1, additions: [['Honey', 'عسل', 400]] },
    {
      en: 'Birthday cake',
      ar: 'كيكة عيد ميلاد',
      price: 15000,
      pc: 0,
      sizes: sized(15000),
      choices: [
        [
          'Flavour',
          'النكهة',
          [
            ['Chocolate', 'شوكولاتة'],
            ['Vanilla', 'فانيليا'],
          ],
        ],
      ],
    },
    { en: 'Croissant', ar: 'كرواسون', price: 900, pc: 0 },
  ],
  5: [
    {
      en: 'Jebena coffee',
      ar: 'قهوة جبنة',
      price: 800,
      pc: 0,
      choices: [
        [
          'Spice',
          'البهار',
          [
            ['Ginger', 'زنجبيل'],
            ['Cardamom', 'هيل'],
          ],
        ],
      ],
    },
    { en: 'Karkade', ar: 'كركدي', price: 700, pc: 1, sizes: sized(700) },
    { en: 'Tabaldi juice', ar: 'عصير تبلدي', price: 1200, pc: 1, sizes: sized(1200) },
    {
      en: 'Mango juice',
      ar: 'عصير مانجو',
      price: 1300,
      pc: 1,
      additions: [['Ice cream', 'آيس كريم', 600]],
    },
  ],
  6: [
    { en: 'Rose bouquet', ar: 'باقة ورد', price: 12000, pc: 0, sizes: sized(12000) },
    { en: 'Jasmine garland', ar: 'عقد ياسمين', price: 4000, pc: 0 },
    { en: 'Gift box', ar: 'صندوق هدايا', price: 9000, pc: 1, additions: [['Card', 'كرت', 500]] },
  ],
};

export const DRIVERS: [number, string, string][] = [
  [9001, 'Mohamed Abdelrahman', '249900000001'],
  [9002, 'Osman Yousif', '249900000002'],
  [9003, 'Hassan Elamin', '249900000003'],
];

export const PAYMENT_CASH = 9;
export const PAYMENT_WALLET = 17;
export const PAYMENT_CARD = 18;

export type Picture = (kind: string, name: string) => string;

function ins(db: DB, table: string, row: Record<string, unknown>): number {
  const keys = Object.keys(row);
  const stmt = db.prepare(
    `INSERT INTO ${table} (${keys.join(',')}) VALUES (${keys.map((k) => '@' + k).join(',')})`,
  );
  const values: Record<string, unknown> = {};
  for (const k of keys) {
    const v = row[k];
    values[k] = typeof v === 'boolean' ? (v ? 1 : 0) : v;
  }
  return Number(stmt.run(values).lastInsertRowid);
}

const daysAgo = (d: number, h = 12): string =>
  new Date(Date.UTC(2026, 0, 20 - d, h - 3, 15)).toISOString();

export function seed(db: DB, pic: Picture): void {
  clearAll(db);
  const tx = db.transaction(() => {
    for (const [id, en, ar] of CITIES) ins(db, 'cities', { id, name_en: en, name_ar: ar });
    for (const [id, en, ar] of CATEGORIES)
      ins(db, 'categories', {
        id,
        title_en: en,
        title_ar: ar,
        photo: pic('categories', `${id}.svg`),
      });
    for (const [id, name, phone] of DRIVERS)
      ins(db, 'representatives', { id, name, phone, photo: pic('drivers', `${id}.svg`) });

    let providerId = 200;
    let pcId = 0;
    let productId = 1000;
    let optionId = 5000;
    let n = 0;
    for (const [catText, names] of Object.entries(STORE_NAMES)) {
      const cat = Number(catText);
      names.forEach(([en, ar], i) => {
        providerId += 1;
        n += 1;
        const [aen, aar, lat, lng] = AREAS[(i + cat) % AREAS.length];
        const jitter = ((i * 37) % 11) / 1000;
        const pid = providerId;
        ins(db, 'providers', {
          id: pid,
          name_en: en,
          name_ar: ar,
          category_id: cat,
          photo: n % 9 === 0 ? '' : pic('stores', `${pid}.svg`),
          banner_photo: pic('banners', `${pid}.svg`),
          address_en: aen,
          address_ar: aar,
          latitude: Math.round((lat + jitter) * 1e4) / 1e4,
          longitude: Math.round((lng - jitter) * 1e4) / 1e4,
          rating: Math.round((3 + ((i * 7 + cat) % 21) / 10) * 10) / 10,
          is_available: n % 7 === 0 ? 0 : 1,
        });
        const pcIds = PRODUCT_CATS[cat].map(([pen, par]) => {
          pcId += 1;
          ins(db, 'provider_categories', {
            id: pcId,
            provider_id: pid,
            title_en: pen,
            title_ar: par,
          });
          return pcId;
        });
        TEMPLATES[cat].forEach((t, k) => {
          productId += 1;
          const bump = 1 + ((i + k) % 4) * 0.05;
          const price = Math.round((t.price * bump) / 50) * 50;
          const sizes = (t.sizes ?? []).map(([sen, sar, sp]) => ({
            id: ++optionId,
            name_en: sen,
            name_ar: sar,
            price: Math.round((sp * bump) / 50) * 50,
          }));
          const choices = (t.choices ?? []).map(([gen, gar, opts]) => ({
            id: ++optionId,
            name_en: gen,
            name_ar: gar,
            options: opts.map(([oen, oar]) => ({ id: ++optionId, name_en: oen, name_ar: oar })),
          }));
          const additions = (t.additions ?? []).map(([aen2, aar2, ap]) => ({
            id: ++optionId,
            name_en: aen2,
            name_ar: aar2,
            price: ap,
          }));
          ins(db, 'products', {
            id: productId,
            provider_id: pid,
            provider_category_id: pcIds[t.pc],
            title_en: t.en,
            title_ar: t.ar,
            description_en: `${t.en} from ${en}, prepared fresh.`,
            description_ar: `${t.ar} من ${ar}، يحضر طازجاً.`,
            price: sizes.length ? sizes[0].price : price,
            price_according_choice: sizes.length ? 1 : 0,
            photos: JSON.stringify([
              pic('products', `${productId}-1.svg`),
              pic('products', `${productId}-2.svg`),
            ]),
            sizes: JSON.stringify(sizes),
            choices: JSON.stringify(choices),
            additions: JSON.stringify(additions),
          });
        });
      });
    }

    const customer = ins(db, 'users', {
      id: 1,
      phone: SEEDED_PHONE,
      name: 'Ahmed Osman',
      email: 'ahmed.osman@example.com',
      photo: pic('users', '1.svg'),
      birth_date: '1992-04-18',
      city_id: 1,
      balance: 25000,
      points: 1500,
      latitude: KHARTOUM.latitude,
      longitude: KHARTOUM.longitude,
      created_at: daysAgo(200),
    });
    ins(db, 'users', {
      id: 2,
      phone: SECOND_PHONE,
      name: 'Sara Ali',
      email: 'sara.ali@example.com',
      city_id: 2,
      balance: 3000,
      points: 120,
      created_at: daysAgo(90),
    });

    ins(db, 'coupons', { id: 1, code: 'WELCOME10', rate: 10, active: 1 });
    ins(db, 'coupons', { id: 2, code: 'NILE25', rate: 25, active: 1 });
    ins(db, 'coupons', { id: 3, code: 'OLD5', rate: 5, active: 0 });
    seedOrders(db, customer);

    const notes: [number, number, string, string, string, string, number][] = [
      [
        99,
        0,
        'Welcome',
        'مرحباً',
        'Delivery across Khartoum, Omdurman and Bahri.',
        'توصيل في الخرطوم وأم درمان وبحري.',
        30,
      ],
      [
        1,
        1,
        'Order received',
        'تم استلام الطلب',
        'Your order #1 is waiting for a driver.',
        'طلبك رقم 1 في انتظار مندوب.',
        1,
      ],
      [
        3,
        3,
        'Driver on the way',
        'المندوب في الطريق',
        'Mohamed accepted your order #3.',
        'قبل محمد طلبك رقم 3.',
        0,
      ],
      [
        6,
        5,
        'Delivered',
        'تم التوصيل',
        'Order #5 was delivered. Rate your driver.',
        'تم توصيل الطلب رقم 5. قيّم المندوب.',
        3,
      ],
    ];
    for (const [type, item, ten, tar, men, mar, d] of notes)
      ins(db, 'notifications', {
        user_id: customer,
        type,
        item_id: item,
        title_en: ten,
        title_ar: tar,
        message_en: men,
        message_ar: mar,
        created_at: daysAgo(d, 9 + d),
      });

    const logs: [number, string, string, number][] = [
      [30000, 'Wallet charged by card', 'شحن المحفظة بالبطاقة', 20],
      [-6210, 'Payment for order #6', 'دفع الطلب رقم 6', 12],
      [2000, 'Points redeemed', 'استبدال النقاط', 8],
      [-790, 'Transfer to member 2', 'تحويل إلى العضو 2', 4],
    ];
    for (const [amount, den, dar, d] of logs)
      ins(db, 'balance_logs', {
        user_id: customer,
        amount,
        details_en: den,
        details_ar: dar,
        created_at: daysAgo(d),
      });

    ins(db, 'charge_codes', { code: '123456789012', amount: 5000, used_by: null });
    ins(db, 'charge_codes', { code: '555555555555', amount: 10000, used_by: null });
    ins(db, 'charge_codes', { code: '999999999999', amount: 2000, used_by: 2 });

    const pages: [number, string, string, string, string][] = [
      [
        1,
        'About us',
        'من نحن',
        'We deliver food, groceries and parcels across the three towns of the capital, with drivers who know every street.',
        'نوصل الطعام والبقالة والطرود في مدن العاصمة الثلاث، مع مناديب يعرفون كل شارع.',
      ],
      [
        2,
        'Terms of use',
        'شروط الاستخدام',
        'Orders are accepted once a driver confirms them. Prices are in Sudanese pounds and include VAT on delivery.',
        'تقبل الطلبات عندما يؤكدها المندوب. الأسعار بالجنيه السوداني وتشمل ضريبة القيمة المضافة على التوصيل.',
      ],
      [
        3,
        'Privacy policy',
        'سياسة الخصوصية',
        'We keep your phone number, addresses and orders only to deliver to you. We never sell your data.',
        'نحفظ رقم هاتفك وعناوينك وطلباتك فقط لنوصل إليك. لا نبيع بياناتك أبداً.',
      ],
    ];
    for (const [id, nen, nar, den, dar] of pages)
      ins(db, 'pages', {
        id,
        name_en: nen,
        name_ar: nar,
        details_en: den,
        details_ar: dar,
        photo: pic('pages', `${id}.svg`),
      });

    for (const [term, count] of [
      ['shawarma', 41],
      ['pizza', 33],
      ['ful', 28],
      ['pharmacy', 19],
      ['juice', 12],
    ] as const)
      ins(db, 'searches', { term, count });

    ins(db, 'distress', {
      user_id: customer,
      name: 'Ahmed Osman',
      city_id: 1,
      details: 'Water needed for elderly neighbours in block 4',
      latitude: 15.57,
      longitude: 32.55,
      created_at: daysAgo(2),
    });

    const driverComment: [number, number, number, string][] = [
      [5, 5, 9001, 'Fast and polite, the food was still hot.'],
    ];
    for (const [order, rating, rep, content] of driverComment)
      ins(db, 'comments', {
        provider_id: null,
        representative_id: rep,
        order_id: order,
        user_id: customer,
        rating,
        content,
        created_at: daysAgo(3),
      });
    const reviewers = ['Fatima', 'Omar', 'Amna', 'Khalid', 'Hiba'];
    for (let p = 201; p <= 212; p += 1)
      reviewers.slice(0, 1 + (p % 4)).forEach((name, i) => {
        ins(db, 'comments', {
          provider_id: p,
          representative_id: null,
          order_id: null,
          user_id: null,
          rating: 3 + ((p + i) % 3),
          content: `${name}: ${['Tasty and quick.', 'Good portions.', 'Arrived on time.'][(p + i) % 3]}`,
          created_at: daysAgo(i + 5),
        });
      });
  });
  tx();
}

type SeedOrder = {
  type: 1 | 2;
  status: number;
  provider?: number;
  lines?: ServiceLine[];
  rep?: number;
  payment: number;
  paid?: boolean;
  rated?: boolean;
  coupon?: number;
  tip?: number;
  d: number;
};

export function loadProduct(db: DB, id: number): (ProductRow & { provider_id: number }) | null {
  const row = db.prepare('SELECT * FROM products WHERE id = ?').get(id) as
    Record<string, unknown> | undefined;
  if (!row) return null;
  const parse = (v: unknown) => JSON.parse(String(v ?? '[]')) as never[];
  return {
    id: Number(row.id),
    provider_id: Number(row.provider_id),
    price: Number(row.price),
    price_according_choice: Number(row.price_according_choice),
    sizes: parse(row.sizes),
    choices: parse(row.choices),
    additions: parse(row.additions),
  };
}

function seedOrders(db: DB, user: number): void {
  const first = (provider: number) =>
    db.prepare('SELECT id FROM products WHERE provider_id = ? ORDER BY id').all(provider) as {
      id: number;
    }[];
  const p201 = first(201);
  const simple = (i: number, qty = 1): ServiceLine => ({
    id: p201[i].id,
    qty,
    size_id: null,
    choices: [],
    additions: [],
  });
  const shawarma = loadProduct(db, p201[1].id)!;
  const sizedLine: ServiceLine = {
    id: shawarma.id,
    qty: 2,
    size_id: shawarma.sizes[1].id,
    choices: [
      { add_ons_id: shawarma.choices[0].id, add_ons_option_id: shawarma.choices[0].options[0].id },
    ],
    additions: [shawarma.additions[0].id],
  };
  const orders: SeedOrder[] = [
    {
      type: 1,
      status: 1,
      provider: 201,
      lines: [simple(0, 2), sizedLine],
      payment: PAYMENT_CASH,
      d: 0,
    },
    { type: 2, status: 1, payment: PAYMENT_CASH, tip: 500, d: 0 },
    {
      type: 1,
      status: 3,
      provider: 202,
      lines: [],
      rep: 9001,
      payment: PAYMENT_WALLET,
      paid: true,
      d: 0,
    },
    { type: 2, status: 4, rep: 9002, payment: PAYMENT_CASH, d: 1 },
    {
      type: 1,
      status: 6,
      provider: 201,
      lines: [simple(2, 3)],
      rep: 9001,
      payment: PAYMENT_CASH,
      rated: true,
      coupon: 1,
      d: 3,
    },
    {
      type: 1,
      status: 6,
      provider: 203,
      lines: [],
      rep: 9003,
      payment: PAYMENT_WALLET,
      paid: true,
      tip: 1000,
      d: 12,
    },
    { type: 1, status: 7, provider: 204, lines: [], payment: PAYMENT_CASH, d: 15 },
  ];
  orders.forEach((o, idx) => {
    let lines = o.lines ?? [];
    let from = { lat: 15.5964, lng: 32.5662, address: 'Burri, near the stadium' };
    if (o.type === 1 && o.provider) {
      const pr = db.prepare('SELECT * FROM providers WHERE id = ?').get(o.provider) as {
        latitude: number;
        longitude: number;
        address_en: string;
      };
      from = { lat: pr.latitude, lng: pr.longitude, address: pr.address_en };
      if (!lines.length) {
        const ps = first(o.provider);
        lines = [{ id: ps[ps.length - 1].id, qty: 2, size_id: null, choices: [], additions: [] }];
      }
    }
    const to = {
      lat: KHARTOUM.latitude,
      lng: KHARTOUM.longitude,
      address: 'Khartoum 2, Street 31, house 12',
    };
    const subtotal = lines.reduce((s, l) => s + unitPrice(loadProduct(db, l.id)!, l) * l.qty, 0);
    const km = distanceKm(from.lat, from.lng, to.lat, to.lng);
    const rate = o.coupon
      ? (db.prepare('SELECT rate FROM coupons WHERE id = ?').get(o.coupon) as { rate: number }).rate
      : 0;
    const a = computeAmounts({
      subtotal,
      deliveryCharges: deliveryCharge(km, 1),
      couponRate: rate,
      taxRate: SETTINGS.tax,
      codAmount: SETTINGS.cod_amount,
      cashOnDelivery: o.payment === PAYMENT_CASH,
      tip: o.tip ?? 0,
      debt: 0,
    });
    ins(db, 'orders', {
      id: idx + 1,
      user_id: user,
      type: o.type,
      status: o.status,
      provider_id: o.provider ?? null,
      representative_id: o.rep ?? null,
      payment_id: o.payment,
      vehicle_type: o.type === 2 ? 1 : null,
      from_address: from.address,
      from_latitude: from.lat,
      from_longitude: from.lng,
      to_address: to.address,
      to_latitude: to.lat,
      to_longitude: to.lng,
      details: o.type === 2 ? 'A bag of documents, please handle with care' : '',
      photo: '',
      lines: JSON.stringify(lines),
      ...a,
      coupon_id: o.coupon ?? null,
      paid: o.paid ? 1 : 0,
      is_rated: o.rated ? 1 : 0,
      created_at: daysAgo(o.d, 10 + idx),
    });
  });
}
