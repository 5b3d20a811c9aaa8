// Generated artwork for the seed data: flat SVG pictures, stable for a given name.

const PALETTE = [
  '#4b5eaa',
  '#e07a5f',
  '#3d9970',
  '#f2cc8f',
  '#81b29a',
  '#b56576',
  '#6d597a',
  '#2a9d8f',
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const KINDS: Record<string, { w: number; h: number; label: string }> = {
  stores: { w: 256, h: 256, label: 'Store' },
  banners: { w: 800, h: 320, label: 'Banner' },
  products: { w: 480, h: 360, label: 'Dish' },
  categories: { w: 128, h: 128, label: 'Category' },
  intro: { w: 600, h: 600, label: 'Welcome' },
  slider: { w: 800, h: 360, label: 'Offer' },
  drivers: { w: 256, h: 256, label: 'Driver' },
  users: { w: 256, h: 256, label: 'Me' },
  pages: { w: 600, h: 300, label: 'Page' },
};

/** An SVG for `kind/name`, or null when the kind is not one that the seed uses. */
export function picture(kind: string, name: string): string | null {
  const spec = KINDS[kind];
  if (!spec || !/^[\w-]+\.svg$/.test(name)) return null;
  const h = hash(`${kind}/${name}`);
  const bg = PALETTE[h % PALETTE.length];
  const fg = PALETTE[(h >> 3) % PALETTE.length];
  const { w, h: ht, label } = spec;
  const r = Math.min(w, ht) / 3;
  const text = `${label} ${name.replace(/\.svg$/, '')}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${ht}" viewBox="0 0 ${w} ${ht}">
<rect width="100%" height="100%" fill="${bg}"/>
<circle cx="${w / 2}" cy="${ht / 2 - r / 4}" r="${r}" fill="${fg}" opacity="0.85"/>
<text x="50%" y="${ht - Math.max(12, ht / 10)}" font-family="sans-serif" font-size="${Math.max(12, ht / 10)}" fill="#fff" text-anchor="middle">${esc(text)}</text>
</svg>`;
}
