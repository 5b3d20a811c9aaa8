// Render counts of store cards in a long list: appending a page to a FlatList of up to
// 2,000 stores should draw only the new cards. Prints figures; asserts nothing on time.
// The list redraws its cells on every page (extraData changes), as screens with a
// footer spinner do; only the cards' memo keeps the shown ones from drawing again.
// Run: npm run bench:cards
import { act, render } from '@testing-library/react-native';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList } from 'react-native';

import { storeCard, type StoreCard } from '../src/components/cards/cardRecords';
import { StoreC } from '../src/components/cards/StoreC';

const TOTAL = 2000;
const PAGE = 20;

type Store = { id: number; name: string; is_available: number; rating: string; distance: string };
const stores: Store[] = Array.from({ length: TOTAL }, (_, i) => ({
  id: i + 1,
  name: `Store number ${i + 1}`,
  is_available: i % 3 === 0 ? 0 : 1,
  rating: '4.5',
  distance: `${(i % 40) / 4} km`,
}));

// Count every run of the card's own drawing function.
// Keyed by name: a card draws what was read from its store, which carries no id.
const renders = new Map<string, number>();
const memoised = StoreC as unknown as { type: (props: { item: StoreCard }) => React.ReactNode };
const inner = memoised.type;
memoised.type = (props) => {
  renders.set(props.item.name, (renders.get(props.item.name) ?? 0) + 1);
  return inner(props);
};
const Unmemoised = (props: { item: StoreCard; onPress?: () => void }) => {
  renders.set(props.item.name, (renders.get(props.item.name) ?? 0) + 1);
  return inner(props) as React.JSX.Element;
};

const controls = { appendPage: () => {}, touchParent: () => {} };

function List({ memo, total }: { memo: boolean; total: number }) {
  const [count, setCount] = useState(PAGE);
  const [, setTick] = useState(0);
  useEffect(() => {
    controls.appendPage = () => setCount((c) => Math.min(total, c + PAGE));
    controls.touchParent = () => setTick((t) => t + 1);
  }, [total]);
  const open = useCallback(() => {}, []);
  const Card = memo ? StoreC : Unmemoised;
  const renderItem = useCallback(
    ({ item }: { item: Store }) => <Card item={storeCard(item)} onPress={open} />,
    [Card, open],
  );
  return (
    <FlatList
      data={stores.slice(0, count)}
      keyExtractor={(s) => String(s.id)}
      renderItem={renderItem}
      initialNumToRender={TOTAL}
      maxToRenderPerBatch={TOTAL}
      windowSize={1000}
      extraData={count}
    />
  );
}

function measure(memo: boolean, total: number): void {
  renders.clear();
  const view = render(<List memo={memo} total={total} />);
  let redrawn = 0;
  let drawn = 0;
  let pages = 1;
  const started = Date.now();
  while (pages * PAGE < total) {
    const shown = new Set(renders.keys());
    const before = new Map(renders);
    act(() => controls.appendPage());
    pages += 1;
    for (const [id, n] of renders) {
      const delta = n - (before.get(id) ?? 0);
      if (shown.has(id)) redrawn += delta;
      else drawn += delta;
    }
  }
  const beforeTouch = [...renders.values()].reduce((a, b) => a + b, 0);
  act(() => controls.touchParent());
  const afterTouch = [...renders.values()].reduce((a, b) => a + b, 0);
  const ms = Date.now() - started;
  view.unmount();
  console.log(
    [
      `cards ${memo ? 'memoised' : 'not memoised'}: ${pages} pages of ${PAGE}, ${renders.size} stores shown`,
      `  new cards drawn on append:        ${drawn}`,
      `  shown cards redrawn on append:    ${redrawn}`,
      `  cards redrawn by a parent redraw: ${afterTouch - beforeTouch}`,
      `  wall time (informative):          ${ms} ms`,
    ].join('\n'),
  );
}

it('prints render counts for appended pages', () => {
  measure(true, TOTAL);
  // The comparison redraws every shown card on each page, so it stops at 400 stores.
  measure(false, 400);
});
