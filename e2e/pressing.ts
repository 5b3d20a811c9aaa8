// The crawler of the every-control journeys (pressables.spec.ts): finds every control a
// user can reach on the screen in front, presses each once, tells whether the press did
// something, and brings the screen back before the next one; then checks that each press
// that left the app left by a known way, with the address of its kind.
import type { Locator, Page, Request } from '@playwright/test';

import { artifact, expect, type Lang } from './fixtures';
import { LABELS } from './steps';

export type Screen = {
  name: string;
  /** From a fresh start of the app (signed in unless `guest`), the steps to the screen. */
  reach: (page: Page, lang: Lang) => Promise<void>;
  /** Something that only this screen shows in front, once it is ready. */
  ready: (page: Page, lang: Lang) => Locator;
  guest?: boolean;
  /** A long list: only the rows that the window shows are pressed (one of each kind), where
   * on other screens each control below the window is scrolled to first. */
  list?: boolean;
  /** Pressed by an earlier journey: its controls count as pressed, and none is pressed here. */
  seen?: boolean;
  /** Controls pressed after all the others (they take away what the others need). */
  last?: RegExp;
};

const ROLES = ['button', 'link', 'switch', 'tab', 'checkbox', 'radio', 'menuitem', 'option'];

export type Found = { key: string; label: string; name: string };

/**
 * Marks every pressable that a user can reach on the screen in front (it is the element
 * hit at its own centre, so nothing covers it: not a screen below, not a dialog above) and
 * not disabled, one of each kind: list rows that differ only by a number count once.
 */
async function pressables(page: Page, scrolls = false): Promise<Found[]> {
  return page.evaluate(
    ({ roles, scrolls }) => {
      const sel = roles.map((r) => `[role="${r}"]`).join(',') + ',a[href]';
      const seen = new Map<string, number>();
      const out: Found[] = [];
      document
        .querySelectorAll('[data-e2e-press]')
        .forEach((e) => e.removeAttribute('data-e2e-press'));
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(sel))) {
        if (el.getAttribute('aria-disabled') === 'true' || el.hasAttribute('disabled')) continue;
        if (el.parentElement?.closest(sel)) continue; // the outer pressable is the one pressed
        let box = el.getBoundingClientRect();
        if (scrolls && (box.top < 0 || box.bottom > window.innerHeight)) {
          el.scrollIntoView({ block: 'center', inline: 'nearest' });
          box = el.getBoundingClientRect();
        }
        if (box.width < 2 || box.height < 2) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(el === hit || el.contains(hit))) continue;
        const role = el.getAttribute('role') ?? 'link';
        const id = el.getAttribute('data-testid') ?? '';
        const name = (el.getAttribute('aria-label') ?? el.innerText ?? '').trim().slice(0, 60);
        const kind = `${role}|${(id || name).replace(/\d+/g, '#')}`;
        const n = seen.get(kind) ?? 0;
        seen.set(kind, n + 1);
        if (n > 0) continue;
        el.setAttribute('data-e2e-press', kind);
        out.push({ key: kind, name, label: `${role} "${name}"${id ? ` [${id}]` : ''}` });
      }
      return out;
    },
    { roles: ROLES, scrolls },
  );
}

/** What a press may change: the address, the text, the states, the focus, the ways out
 * taken, the fields, the requests sent. */
async function signature(page: Page, requests: number): Promise<string[]> {
  const seen = await page.evaluate(() => {
    const states = Array.from(
      document.querySelectorAll('[aria-checked],[aria-selected],[aria-expanded],[aria-pressed]'),
    )
      .map((e) =>
        ['aria-checked', 'aria-selected', 'aria-expanded', 'aria-pressed']
          .map((a) => e.getAttribute(a) ?? '')
          .join(''),
      )
      .join(',');
    const active = document.activeElement;
    const focus =
      active && active.getAttribute('data-e2e-press') === null
        ? `${active.tagName}${active.getAttribute('data-testid') ?? ''}`
        : '';
    const w = window as unknown as { __e2eLeft?: string[] };
    return [
      location.href,
      document.body.innerText,
      states,
      focus,
      (w.__e2eLeft ?? []).join(' '),
      document.querySelectorAll('input,textarea').length,
    ];
  });
  return [...seen.map(String), String(requests)];
}

/** The screen as drawn, leaving out the focus, the ways out taken and the requests. */
const view = (sig: string[]) => [sig[0], sig[1], sig[2], sig[5]].join('\u0001');

const BACK = { en: 'previous', ar: 'السابق' } as const;

/**
 * Brings the screen back as it was before a press: a dialog closed by Escape, or the
 * screen that the press opened left by its back button, where that gives the screen as it
 * was; otherwise the app starts again at the screen.
 */
async function restore(
  page: Page,
  lang: Lang,
  screen: Screen,
  c: Counters,
  pristine: string,
): Promise<void> {
  const same = async () => view(await signature(page, c.requests)) === pristine;
  const again = async () => {
    await open(page, lang, screen);
    await settle(page, c);
    await pressables(page, !screen.list);
  };
  // An address that got past the recorders left the page: only a new start brings it back.
  if (c.escaped.length > c.escapedSeen) {
    c.escapedSeen = c.escaped.length;
    return again();
  }
  await page.keyboard.press('Escape');
  await settle(page, c);
  if (await same()) return void (await pressables(page, !screen.list));
  const back = page.getByRole('button', { name: BACK[lang], exact: true }).last();
  const inFront = await back
    .click({ trial: true, timeout: 1_500 })
    .then(() => true)
    .catch(() => false);
  if (inFront) {
    await back.click();
    await settle(page, c);
    if (await same()) return void (await pressables(page, !screen.list));
  }
  await again();
}

/**
 * Replaces the ways out of the app with recorders, before any script of the page runs:
 * a new window (`window.open`, which is how the browser build opens a web page), the share
 * sheet (`navigator.share`), and any navigation of the page itself away from the app (a
 * `tel:` or `mailto:` address, which react-native-web's Linking hands to
 * `window.location`, or a link to another host), which is seen by the Navigation API and
 * cancelled. Each one is written down as "<way> <address>" and the page stays put.
 */
export async function recordWaysOut(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __e2eLeft: string[] };
    w.__e2eLeft = [];
    const leave = (way: string, address: string) => w.__e2eLeft.push(`${way} ${address}`);
    const foreign = (url: URL) => !/^https?:$/.test(url.protocol) || url.origin !== location.origin;
    window.open = ((url?: string | URL) => {
      leave('open', new URL(String(url ?? ''), location.href).href);
      return null;
    }) as typeof window.open;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d: ShareData = {}) => {
        leave('share', JSON.stringify({ title: d.title, text: d.text, url: d.url }));
      },
    });
    // The payment frame navigates inside itself; only the app's own page is watched.
    if (window !== window.top) return;
    // A link opened in a new window never reaches this page's navigation.
    document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]');
        if (!(a instanceof HTMLAnchorElement) || !foreign(new URL(a.href))) return;
        e.preventDefault();
        leave('link', a.href);
      },
      true,
    );
    const nav = (window as unknown as { navigation?: EventTarget }).navigation;
    nav?.addEventListener('navigate', (event) => {
      const e = event as Event & { destination: { url: string } };
      if (!foreign(new URL(e.destination.url))) return;
      e.preventDefault();
      leave('navigate', e.destination.url);
    });
  });
}

const waysOutTaken = (page: Page) =>
  page.evaluate(() => [...((window as unknown as { __e2eLeft?: string[] }).__e2eLeft ?? [])]);

/** Notes the time of the page's last change, so that a wait can end once it is still. */
export async function watchChanges(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __e2eChanged: number };
    w.__e2eChanged = performance.now();
    new MutationObserver(() => {
      w.__e2eChanged = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/** Waits until no request of the page is in flight and the screen has been still for a
 * moment (an animation keeps it moving; a long one is waited for no more than 3 s). */
export async function settle(page: Page, c: Counters): Promise<void> {
  await page.waitForTimeout(200);
  await expect
    .poll(() => c.pending.size, { timeout: 15_000, intervals: [100, 200, 400] })
    .toBe(0)
    .catch(() => {
      console.log(`still in flight: ${[...c.pending].map((r) => r.url()).join(' ')}`);
      c.pending.clear();
    });
  await still(page);
}

/** Waits until the page has not changed for a moment, or 3 s at the most. */
export async function still(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => performance.now() - (window as unknown as { __e2eChanged: number }).__e2eChanged > 200,
      undefined,
      { timeout: 3_000, polling: 50 },
    )
    .catch(() => undefined);
}

/** Starts the app afresh at the screen: a guest's device as the screen needs it, or the
 * customer's session laid down at the start of the journey. */
async function open(page: Page, lang: Lang, screen: Screen): Promise<void> {
  if (screen.guest) {
    await page.evaluate(
      ({ l, name }) => {
        localStorage.clear();
        // The language screen shows before a language is chosen, the intro before it is seen.
        if (name !== 'Language') localStorage.setItem('language', l);
        if (name !== 'Language' && name !== 'Intro') localStorage.setItem('intro', 'true');
      },
      { l: lang, name: screen.name },
    );
  }
  await page.goto('/');
  await screen.reach(page, lang);
  await expect(screen.ready(page, lang)).toBeVisible({ timeout: 30_000 });
}

type Counters = {
  requests: number;
  pending: Set<Request>;
  /** Addresses that left the page although the recorders stand in for every way out. */
  escaped: string[];
  escapedSeen: number;
};

// The push channel and the conversation database hold their connections open for good.
const LONG_LIVED = /\/__sandbox\/push|[?&]ns=|\.lp\?/;

function countRequests(page: Page): Counters {
  const c: Counters = { requests: 0, pending: new Set(), escaped: [], escapedSeen: 0 };
  page.on('request', (r) => {
    if (!/^(https?|data|blob):/.test(r.url())) c.escaped.push(`request ${r.url()}`);
    if (LONG_LIVED.test(r.url()) || r.resourceType() === 'eventsource') return;
    c.requests += 1;
    c.pending.add(r);
  });
  page.on('requestfinished', (r) => c.pending.delete(r));
  page.on('requestfailed', (r) => c.pending.delete(r));
  page.on('popup', (p) => {
    c.escaped.push(`window ${p.url()}`);
    void p.close();
  });
  return c;
}

export type Outcome = {
  /** The presses that changed nothing. */
  idle: string[];
  /** The presses that left the app, each with the addresses its recorder saw. */
  left: { screen: string; control: Found; addresses: string[] }[];
  escaped: string[];
  /** Screens left out once the time was up. */
  unpressed: string[];
};

/** Presses every pressable of each screen once, restoring the screen after any press that
 * changed it; gives the ones that changed nothing and the ones that left the app. */
export async function pressAll(page: Page, lang: Lang, screens: Screen[]): Promise<Outcome> {
  const c = countRequests(page);
  const out: Outcome = { idle: [], left: [], escaped: c.escaped, unpressed: [] };
  let pressed = 0;
  const started = Date.now();
  const done = new Set<string>();
  const budget = Number(process.env.E2E_PRESS_MINUTES || 6) * 60_000;
  for (const screen of screens) {
    // Bounded: the screens left once the time is up are named, not pressed.
    if (Date.now() - started > budget) {
      out.unpressed.push(screen.name);
      continue;
    }
    const t0 = Date.now();
    let here = 0;
    await open(page, lang, screen);
    await settle(page, c);
    await page.screenshot({ path: artifact(`pressables-${lang}-${screen.name}`) });
    // Controls shared by several screens (the tab bar, the bell, the header's back, a store
    // card on Home and in Search) are pressed on the first screen that shows them.
    const all = await pressables(page, !screen.list);
    const later = (p: Found) => (screen.last?.test(p.key) ? 1 : 0);
    const list = all.filter((p) => !done.has(p.key)).sort((a, b) => later(a) - later(b));
    for (const p of list) done.add(p.key);
    if (screen.seen) continue;
    const pristine = view(await signature(page, c.requests));
    let fresh = true;
    for (const [i, p] of list.entries()) {
      if (!fresh) await restore(page, lang, screen, c, pristine);
      const target = page.locator(`[data-e2e-press="${p.key.replace(/["\\]/g, '\\$&')}"]`);
      if ((await target.count()) !== 1) {
        console.log(`[${lang} ${screen.name}] not there after restoring: ${p.label}`);
        fresh = false;
        continue;
      }
      if (process.env.E2E_VERBOSE === '1') console.log(`  +${Date.now() - t0} ms press ${p.label}`);
      const taken = (await waysOutTaken(page)).length;
      const before = await signature(page, c.requests);
      await target.click({ timeout: 10_000 });
      pressed += 1;
      here += 1;
      await settle(page, c);
      const after = await signature(page, c.requests);
      const addresses = (await waysOutTaken(page)).slice(taken);
      if (addresses.length > 0) out.left.push({ screen: screen.name, control: p, addresses });
      if (after.join() === before.join()) {
        out.idle.push(`${lang} ${screen.name}: ${p.label}`);
        console.log(`[${lang} ${screen.name}] does nothing: ${p.label}`);
      }
      // A press that changed nothing leaves the screen as it was.
      fresh = after.join() === before.join() || i === list.length - 1;
    }
    const s = Math.round((Date.now() - t0) / 1000);
    console.log(
      `[${lang}] ${screen.name}: ${all.length} pressables, ${list.length} new, ${here} pressed, ${s} s`,
    );
  }
  const s = Math.round((Date.now() - started) / 1000);
  console.log(`[${lang}] ${screens.length} screens, ${pressed} presses in ${s} s`);
  if (out.unpressed.length) console.log(`[${lang}] time is up; not pressed: ${out.unpressed}`);
  return out;
}

/** The controls that hand over to something outside the app, and the address each must
 * hand over: the dialler, a web page, the share sheet. */
const WAYS_OUT: { name: string; is: (p: Found, lang: Lang) => boolean; address: RegExp }[] = [
  { name: 'call', is: (p) => p.key === 'button|chat-call', address: /^navigate tel:\+?\d{3,15}$/ },
  {
    name: 'rate the app',
    is: (p, lang) => p.name === LABELS[lang].rateApp,
    address: /^open https:\/\/[^\s/]+\/\S*$/,
  },
  {
    name: 'share the app',
    is: (p, lang) => p.name === LABELS[lang].shareApp,
    address: /^share \{.*"text":"[^"]+https:\/\/.+\}$/,
  },
];

/** Each press that left the app was one of the known ways out and handed over the address
 * of its kind; each known way out that was pressed was seen leaving. */
export function checkWaysOut(lang: Lang, out: Outcome, expected: string[]): void {
  const seen = new Set<string>();
  for (const { screen, control, addresses } of out.left) {
    const way = WAYS_OUT.find((w) => w.is(control, lang));
    console.log(`[${lang}] left the app: ${screen} ${control.label} -> ${addresses.join(' | ')}`);
    expect.soft(way, `${screen} ${control.label} left the app by ${addresses}`).toBeDefined();
    if (!way) continue;
    seen.add(way.name);
    expect.soft(addresses, `${way.name}: one address`).toHaveLength(1);
    expect.soft(addresses[0], `${way.name}: the address`).toMatch(way.address);
  }
  console.log(`[${lang}] presses that left the app: ${out.left.length}`);
  expect.soft([...seen].sort(), 'the ways out pressed and seen').toEqual([...expected].sort());
  expect.soft(out.escaped, 'addresses that got past the recorders').toEqual([]);
  expect.soft(out.unpressed, 'screens left unpressed when the time was up').toEqual([]);
}
