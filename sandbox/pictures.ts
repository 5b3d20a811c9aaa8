// Generated artwork for the seed data: flat SVG illustrations, stable for a given name.

const PALETTE: [string, string][] = [
  ['#4b5eaa', '#6f80c8'],
  ['#e07a5f', '#f0a58c'],
  ['#3d9970', '#67c29a'],
  ['#e9b44c', '#f4d58d'],
  ['#81b29a', '#a9d3bf'],
  ['#b56576', '#d88c9a'],
  ['#6d597a', '#9a86a8'],
  ['#2a9d8f', '#5cc2b5'],
];

/**
 * A 32-bit FNV-1a hash over the text's UTF-16 units. It has no random part, so a name keeps its
 * colours from run to run. The final `>>> 0` makes the result unsigned; a negative one would give
 * a negative palette index.
 */
function hash(text: string): number {
  let h = 2166136261;
  // `Math.imul` keeps the exact low 32 bits of the product, where a plain `*` could pass the range
  // of exact integers and lose them.
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

// Icons on a 100 × 100 grid, drawn in white over the coloured ground.
const W = 'fill="#fff"';
/**
 * The width is in units of the 100-unit icon grid and grows with the icon when `picture` scales
 * it.
 */
const stroke = (width = 6) =>
  `fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const S = stroke();
/**
 * Each entry is a bare fragment without an `<svg>` element; `picture` places and scales it. Every
 * name that a KINDS entry can return needs an entry here, or the word "undefined" would be written
 * into the image.
 */
const ICONS: Record<string, string> = {
  food: `<rect x="28" y="18" width="6" height="30" rx="3" ${W}/><rect x="38" y="18" width="6" height="30" rx="3" ${W}/><rect x="48" y="18" width="6" height="30" rx="3" ${W}/><rect x="28" y="42" width="26" height="10" rx="5" ${W}/><rect x="38" y="48" width="7" height="36" rx="3.5" ${W}/><path d="M66 18c10 4 12 22 6 32v34" ${S}/>`,
  basket: `<path d="M34 40 50 18 66 40" ${S}/><path d="M18 40h64l-8 40H26z" ${W}/><path d="M38 50v20M50 50v20M62 50v20" stroke="rgba(0,0,0,.18)" stroke-width="5" stroke-linecap="round"/>`,
  pharmacy: `<rect x="18" y="18" width="64" height="64" rx="16" fill="none" stroke="#fff" stroke-width="6"/><path d="M50 32v36M32 50h36" ${stroke(10)}/>`,
  cake: `<rect x="22" y="52" width="56" height="28" rx="6" ${W}/><rect x="28" y="36" width="44" height="18" rx="6" ${W} opacity=".85"/><rect x="47" y="20" width="6" height="14" rx="3" ${W}/><circle cx="50" cy="16" r="4" fill="#ffd166"/>`,
  cup: `<path d="M24 40h44v16a20 20 0 0 1-20 20h-4a20 20 0 0 1-20-20z" ${W}/><path d="M68 46h6a8 8 0 0 1 0 16h-8" ${S}/><path d="M36 18c-4 6 4 8 0 14M50 18c-4 6 4 8 0 14" ${stroke(4)}/>`,
  flower: `<circle cx="50" cy="30" r="11" ${W}/><circle cx="36" cy="42" r="11" ${W}/><circle cx="64" cy="42" r="11" ${W}/><circle cx="42" cy="57" r="11" ${W}/><circle cx="58" cy="57" r="11" ${W}/><circle cx="50" cy="45" r="8" fill="#ffd166"/><path d="M50 62v24" ${S}/>`,
  store: `<path d="M18 40 24 20h52l6 20z" ${W}/><path d="M18 40a8 8 0 0 0 16 0 8 8 0 0 0 16 0 8 8 0 0 0 16 0 8 8 0 0 0 16 0" ${W}/><rect x="24" y="48" width="52" height="34" rx="3" ${W} opacity=".9"/><rect x="42" y="60" width="16" height="22" rx="2" fill="rgba(0,0,0,.2)"/>`,
  dish: `<ellipse cx="50" cy="62" rx="36" ry="14" ${W} opacity=".9"/><ellipse cx="50" cy="58" rx="26" ry="9" fill="rgba(0,0,0,.12)"/><circle cx="40" cy="50" r="9" fill="#ffd166"/><circle cx="56" cy="46" r="10" fill="#f28482"/><circle cx="62" cy="56" r="7" fill="#84a98c"/>`,
  pin: `<path d="M50 14c-15 0-26 11-26 26 0 19 26 46 26 46s26-27 26-46c0-15-11-26-26-26z" ${W}/><circle cx="50" cy="40" r="10" fill="rgba(0,0,0,.2)"/>`,
  scooter: `<circle cx="28" cy="70" r="10" ${S}/><circle cx="74" cy="70" r="10" ${S}/><path d="M28 70h30l10-34h10M58 70 50 50H34" ${S}/><rect x="18" y="30" width="26" height="18" rx="4" ${W}/>`,
  phone: `<rect x="32" y="14" width="36" height="72" rx="8" ${W}/><rect x="37" y="22" width="26" height="50" rx="3" fill="rgba(0,0,0,.15)"/><path d="M44 40l5 5 9-10" ${stroke(5)}/>`,
  person: `<circle cx="50" cy="36" r="15" ${W}/><path d="M22 84c0-16 12-26 28-26s28 10 28 26z" ${W}/>`,
  card: `<rect x="14" y="26" width="72" height="48" rx="7" ${W}/><rect x="14" y="36" width="72" height="10" fill="rgba(0,0,0,.22)"/><rect x="22" y="56" width="24" height="7" rx="3.5" fill="rgba(0,0,0,.2)"/><circle cx="70" cy="62" r="6" fill="#ffd166"/>`,
  page: `<path d="M28 14h30l16 16v56H28z" ${W}/><path d="M38 46h26M38 58h26M38 70h18" stroke="rgba(0,0,0,.2)" stroke-width="5" stroke-linecap="round"/>`,
};

/**
 * Chosen by the number in the file name, wrapping after six: 1 gives food, 6 gives flower and 7
 * gives food again. Changing the order changes the icon of existing categories.
 */
const CATEGORY_ICONS = ['food', 'basket', 'pharmacy', 'cake', 'cup', 'flower'];
// In the order of the intro's slides: stores near you, the driver on the way, paying.
const INTRO_ICONS = ['basket', 'scooter', 'card'];

/**
 * `icon` receives the number parsed from the file name. `round` clips nothing; it only lets the
 * icon take 60% of the shorter side where others take 55%.
 */
type Kind = { w: number; h: number; icon: (n: number) => string; round?: boolean };
/**
 * The keys are the folder names under /upload/. The numbered kinds count from 1, hence the `n -
 * 1`: for categories, 3 gives (3 - 1 + 60) % 6 = 2, pharmacy. A multiple of the list's length is
 * added, so it does not shift the choice.
 */
const KINDS: Record<string, Kind> = {
  stores: { w: 256, h: 256, icon: () => 'store' },
  banners: { w: 800, h: 320, icon: () => 'store' },
  products: { w: 480, h: 360, icon: () => 'dish' },
  categories: { w: 128, h: 128, icon: (n) => CATEGORY_ICONS[(n - 1 + 60) % 6], round: true },
  intro: { w: 600, h: 600, icon: (n) => INTRO_ICONS[(n - 1 + 30) % 3] },
  slider: { w: 800, h: 360, icon: (n) => (n % 2 ? 'scooter' : 'phone') },
  drivers: { w: 256, h: 256, icon: () => 'person' },
  users: { w: 256, h: 256, icon: () => 'person' },
  pages: { w: 600, h: 300, icon: () => 'page' },
};

/** An SVG for `kind/name`, or null when the kind is not one that the seed uses. */
export function picture(kind: string, name: string): string | null {
  const spec = KINDS[kind];
  // The name may hold only letters, digits, underscores and hyphens before ".svg", so one with a
  // slash or a second dot gives null, as an unknown kind does.
  if (!spec || !/^[\w-]+\.svg$/.test(name)) return null;
  // "12.svg" gives 12. A name that does not start with a number gives NaN, and "0.svg" gives 0;
  // both become 1.
  const n = Number.parseInt(name, 10) || 1;
  // Categories and intro slides take colours by number, so neighbours differ: 1 to 8 use eight
  // different pairs. Other kinds hash the folder with the name, so stores/1.svg and products/1.svg
  // are coloured independently.
  const seed = kind === 'categories' || kind === 'intro' ? n : hash(`${kind}/${name}`);
  const [dark, light] = PALETTE[seed % PALETTE.length];
  const { w, h } = spec;
  // Measured on the shorter side so the icon fits both ways. A banner of 800 × 320 gives 320 ×
  // 0.55 = 176, and centring puts it at x = 312, y = 72.
  const size = Math.min(w, h) * (spec.round ? 0.6 : 0.55);
  const x = (w - size) / 2;
  const y = (h - size) / 2;
  const icon = ICONS[spec.icon(n)];
  // Wide pictures keep the icon to one side so screen texts laid over them stay legible;
  // a store's banner keeps it in the middle, the part that a narrower frame's cover keeps.
  const wide = w / h > 2 && kind !== 'banners';
  // The gap to the right edge is a fifth of the height. A slider picture of 800 × 360 has size 198
  // and ix = 800 - 198 - 72 = 530. A page picture is exactly 2:1, which is not over 2, so its icon
  // stays centred.
  const ix = wide ? w - size - h * 0.2 : x;
  // The translation stands before the scale, so `ix` and `y` are in picture units and are not
  // scaled themselves. A size of 198 gives a scale of 1.98 on the 100-unit grid.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${w * 0.85}" cy="${h * 0.15}" r="${Math.min(w, h) * 0.35}" fill="#fff" opacity=".08"/>
<g transform="translate(${ix} ${y}) scale(${size / 100})">${icon}</g>
</svg>`;
}
