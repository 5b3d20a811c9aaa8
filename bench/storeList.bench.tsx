// Appending a page of stores to a long list: how long it takes and how many store cards
// it draws, against loading the first page. Prints figures; never fails on time.
// Cards "from earlier pages" are rows the list now reaches in its next render batch
// (the test renderer measures no cells), not rows drawn again: rows are memoised.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import StoreList from '../src/screens/browsing/StoreList';
import type { StoreRecord } from '../src/services/cart';

let cardRenders = 0;
const drawnIds: number[] = [];
jest.mock('../src/components', () => {
  const actual = jest.requireActual('../src/components');
  const ReactLib = jest.requireActual('react');
  const counted = (Card: React.ComponentType<object>) =>
    ReactLib.memo(function Counted(props: { item?: { id?: number } }) {
      cardRenders += 1;
      drawnIds.push(Number(props.item?.id));
      return ReactLib.createElement(Card, props);
    });
  return { ...actual, StoreC: counted(actual.StoreC), StoreC1: counted(actual.StoreC1) };
});

const PAGE = 50;
const store = (i: number): StoreRecord => ({
  id: i,
  name: `Store ${i}`,
  rating: (i % 5) + 0.5,
  distance: `${i % 30} km`,
  is_available: i % 3 === 0 ? 0 : 1,
  category: { title: 'Restaurants' },
});
const pages = (n: number) => Array.from({ length: n * PAGE }, (_, i) => store(i + 1));
const onOpen = () => undefined;
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 60)));

function layOut() {
  // Give the list a window so that it draws what a phone would show.
  const list = screen.getByTestId('bench-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 400, 120 * 40 * PAGE);
}

async function measure(label: string, from: StoreRecord[], extra: StoreRecord[]) {
  // As the slice appends: the stores already listed keep their records.
  const to = [...from, ...extra];
  const view = render(
    <StoreList testID="bench-list" stores={from} layout="list" onOpen={onOpen} />,
  );
  layOut();
  await settle();
  cardRenders = 0;
  drawnIds.length = 0;
  const start = process.hrtime.bigint();
  act(() => {
    view.rerender(<StoreList testID="bench-list" stores={to} layout="list" onOpen={onOpen} />);
  });
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  // Then the batches the list schedules after the commit.
  await settle();
  const redrawn = drawnIds.filter((id) => id <= from.length).length;
  const figures = {
    case: label,
    stores: `${from.length} -> ${to.length}`,
    ms: ms.toFixed(2),
    cardRenders,
    redrawn,
  };

  view.unmount();
  return figures;
}

test('store list: appending a page', async () => {
  const runs = 5;
  const rows: Awaited<ReturnType<typeof measure>>[] = [];
  for (let i = 0; i < runs; i++) {
    rows.push(await measure('first page', [], pages(1)));
    rows.push(
      await measure(
        'page 41 onto 40',
        pages(40),
        pages(1).map((s) => store(Number(s.id) + 40 * PAGE)),
      ),
    );
  }
  const summary = ['first page', 'page 41 onto 40'].map((label) => {
    const mine = rows.filter((r) => r.case === label);
    const ms = mine.map((r) => Number(r.ms)).sort((a, b) => a - b);
    return {
      case: label,
      stores: mine[0].stores,
      'median ms': ms[Math.floor(ms.length / 2)].toFixed(2),
      'card renders': mine[0].cardRenders,
      'of which from earlier pages': mine[0].redrawn,
    };
  });
  console.log(`\nstore list benchmark (${runs} runs each, page of ${PAGE})`);
  console.table(summary);
});
