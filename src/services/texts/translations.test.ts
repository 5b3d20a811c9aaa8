/*
 * Holds the Arabic and English text tables to a fixed list of key names, then to the lookups found
 * in the source tree. The first suite compares key order, blank texts and chosen wordings. The
 * second walks the folder two levels up, collects the literal keys passed to `L(` with their
 * files, and requires each in both tables. Sources are read as text and never run, so a lookup
 * counts even on a path that no test executes.
 */
import fs from 'fs';
import path from 'path';

import ar from './ar';
import en from './en';

// The published key list in its order: a misspelt, missing or moved key shows here.
const KEYS = `currency language next back skip login lan newAccount phone insertCode insertCodeSub
resendCode willSendCodeAfter startNow required createAccount username writeHere email birthDate
gender male female genderType Choose reportTitle reportDetails attachPhoto attach chooseCamera
chooseGallery search _search cats stores orders open reviews country createAccountSub acceptOn
privacyTerms Ratings chooseLang welcomeLogin newAccountSub dontHaveAccount haveAccount
codeDidnotSend send report cart deliveryCost discountPrice VAT total total_price continue coupon
enterCoupon checkout deliveryAddress edit expectedTime payMethod OpenOrder orderDetails profile
walletPoints myOrders points Minimum_earning settings aboutApp complain rateApp logOut point
EditProfile save Wallet recharge moneyTransfer latestProccess buyRequest transfer newCharge charge
buyProccess buy confirm cancel pointsWithdrawal WalletCharge demandMoney payMethods ScratchCard
chargeCode chargeConfirm ok MoneyTransfer id_number coins Settings lang Notifications changePhone
PhoneNumber AddRate sends addComment ratingDelivery ratingStore cancelOrder cancelOrderQ reset all
numberResults searchResults address confirmLocation pickup dropoff writeMsg logoutQ enterCode Rate
totalDelivery orderCost reciept payNow cancelCoupon contactWithDelivery checkCode agreeTerms
scratchCard paySuccess payFail minuesBalnce duration cashOnDelivery choosePayment chargeWallet
pending current finished pickUpAndDropError pickUpError dropError internetConnectionProblem
balanceNoEngh noNotifi terms_of_use privacy_policy close reci_loc delivr_loc deactivateAccount
ruSureDeactivate ruSureDeactivateSub ruSureReactivate ruSureReactivateSub Vehicle_type carType
Select_location Choose_pick_up Choose_delivery Show_style Product_details Price_according Size
Taste Extras Optional add_cart Most_Searched _stores products thanks_driver tip_paid_driver
Driver\u0640tip amount Update_required must_update Update_now countryType otherAmount chooseAll
chooseSize noOrdersYet cartEmpty noRatings ordersCount order minimum_points noResults startNewCart
startNewCartSub cod_amount shareApp downloadApp urgentOrders urgentHelp UrgentForm callerName
callerCountry callerDetails areaStatus safe unsafe address_on_google_map additonalDetails sentHelp
helpOrders UrgentDetails shareHelp chooseDone editLocation noHelpRequests Home MyOrders Cart
Profile Available opne closed ProductOptions emptyCart Quantity clear_all Purchasing_follow_up
purchase_invoice add currently_no_requests Order_Status Request Not_enabled Enabled Change
opneOrderDetil whoAreWe You\u0640must\u0640login Already_added_to_cart This_registered_number
Location_permission`.split(/\s+/);

describe('translation tables', () => {
  it('hold the 245 published keys in order first, and the same keys in both tables', () => {
    // A name lost, doubled or split by a stray space in the list changes this count, before the
    // tables are compared.
    expect(KEYS).toHaveLength(245);
    // The app's own texts (failures, empty states) follow the published ones, in both.
    const own = Object.keys(en).slice(KEYS.length);
    // `own` is cut from `en` itself, so this checks only the first 245 positions of `en`. The next
    // line is what holds the remaining keys to the same order in `ar`, with `another_amount`
    // directly after the published ones.
    expect(Object.keys(en)).toEqual([...KEYS, ...own]);
    expect(Object.keys(ar)).toEqual([...KEYS, 'another_amount', ...own]);
    // U+0640 is a joining stroke, not whitespace, so `split(/\s+/)` leaves such a name whole.
    // Typing a plain underscore instead would make a different key.
    expect(Object.keys(en)).toContain('Driver\u0640tip');
    expect(Object.keys(en)).toContain('You\u0640must\u0640login');
  });

  it('give every key a text in both languages', () => {
    // Returns the offending pairs rather than a count, so a failure shows which keys are blank.
    // The type is tested first because `trim` would throw on a missing value.
    const blank = (table: Record<string, string>) =>
      Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(blank(en)).toEqual([]);
    expect(blank(ar)).toEqual([]);
  });

  // Texts shown exactly as written, odd spellings, spaces and meanings that differ
  // from the key included.
  it.each([
    ['currency', 'SDG', 'ج.س'],
    ['lan', 'English', 'العربية'],
    ['aboutApp', 'About dorvalo', 'عن دورفالو'],
    [
      'internetConnectionProblem',
      'There is a server connection problem',
      'يوجد مشكلة اتصال بالخادم',
    ],
    [
      'minimum_points',
      'The minimum amount to redeem points is ',
      'الحد الأدنى لاستبدال النقاط هو ',
    ],
    ['back', 'previous', 'السابق'],
    ['ScratchCard', 'free wallet', 'شحن المحفظه'],
    ['MyOrders', 'Orders', 'طلباتي'],
    ['close', 'Closed', 'مغلق'],
    ['opne', 'Opne', 'مفتوح'],
    ['resendCode', 'Resend Code', ' إعادة إرسال الرمز'],
    ['writeMsg', 'Write Here ....', 'اكتب رسالتك هنا ٫٫٫'],
    ['reci_loc', 'Recieving point', 'نقطة الاستلام'],
    ['finished', 'Expired', 'المنتهية'],
    ['acceptOn', 'agree on', 'الموافقة علي'],
  ] as const)('%s reads %p / %p', (key, english, arabic) => {
    expect(en[key]).toBe(english);
    expect(ar[key]).toBe(arabic);
  });

  it('tell apart keys that differ only in case or a leading underscore', () => {
    // Both sides come from the same table, so a lookup with the wrong case or underscore would
    // show different words, not just use another name.
    expect(ar.search).not.toBe(ar._search);
    expect(ar.profile).not.toBe(ar.Profile);
    expect(en.moneyTransfer).not.toBe(en.MoneyTransfer);
  });
});

// Every literal key looked up anywhere in the app must exist in both tables. Grows with
// the screens: it reads the sources as they are.
const SRC = path.join(__dirname, '..', '..');
/**
 * The lookbehind rejects longer names ending in `L` but lets `config.L(` through. The literal must
 * be followed by a comma or a closing bracket, so a key built by joining strings is not taken for
 * its first piece. Each quoting style fills its own group, and templates containing `$` are left
 * out.
 */
const LOOKUP =
  /(?<![\w$])L\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`([^`$\\\n]*)`)\s*[,)]/g;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(full);
    // Tests may look up made-up keys on purpose; what ships is what counts.
    const shipped = /\.tsx?$/.test(entry.name) && !/\.(d|test)\.tsx?$/.test(entry.name);
    // `a.tsx` and `token.native.ts` pass; `a.test.tsx` and `token.d.ts` give an empty array, which
    // `flatMap` drops.
    return shipped ? [full] : [];
  });
}

function lookedUpKeys(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of sources(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(LOOKUP)) {
      // Only one of the three groups is set per match. Removing the backslash turns the source
      // text `it\'s` into the key `it's`.
      const key = (m[1] ?? m[2] ?? m[3]).replace(/\\(.)/g, '$1');
      // The first file that uses a key is kept, enough to locate it in the failure message.
      if (!found.has(key)) found.set(key, path.relative(SRC, file));
    }
  }
  return found;
}

describe('looked-up keys', () => {
  it('finds lookups in every quoting style', () => {
    // `d` and `g` fail on the character before `L`, `key` has no quotes, and `'e'` is followed by
    // a plus sign.
    const sample = `L('a') L("b", x) config.L(\`c\`) notL('d') L(key) L('e' + f) $L('g')`;
    expect([...sample.matchAll(LOOKUP)].map((m) => m[1] ?? m[2] ?? m[3])).toEqual(['a', 'b', 'c']);
  });

  it('exist in both tables', () => {
    const keys = lookedUpKeys();
    // Without this, a wrong folder or a pattern that matches nothing would leave `missing` empty
    // and the test would pass.
    expect(keys.size).toBeGreaterThan(0);
    // `Object.hasOwn` ignores inherited names, so a key such as `toString` does not count as
    // present.
    const missing = [...keys].filter(([key]) => !Object.hasOwn(en, key) || !Object.hasOwn(ar, key));
    expect(missing.map(([key, file]) => `${key} (${file})`)).toEqual([]);
  });
});
