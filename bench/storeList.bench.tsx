// Appending a page of stores to a long list: how long it takes and how many store cards
// it draws, against loading the first page. Prints figures; never fails on time.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import StoreList from '../src/screens/browsing/StoreList';
import type { StoreRecord } from '../src/services/cart';

let cardRenders = 0;
jest.mock('../src/components', () => {
  const actual = jest.requireActual('../src/components');
  const ReactLib = jest.requireActual('react');
  const counted = (Card: React.ComponentType<object>) =>
    ReactLib.memo(function Counted(props: object) {
      cardRenders += 1;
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

function layOut() {
  // Give the list a window so that it draws what a phone would show.
  const list = screen.getByTestId('bench-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 400, 120 * 40 * PAGE);
}

function measure(label: string, from: StoreRecord[], to: StoreRecord[]) {
  const view = render(
    <StoreList testID="bench-list" stores={from} layout="list" onOpen={onOpen} />,
  );
  layOut();
  act(() => jest.runOnlyPendingTimers());
  cardRenders = 0;
  const start = performance.now();
  act(() => {
    view.rerender(<StoreList testID="bench-list" stores={to} layout="list" onOpen={onOpen} />);
  });
  act(() => jest.runOnlyPendingTimers());
  const ms = performance.now() - start;
  const figures = {
    case: label,
    stores: `${from.length} -> ${to.length}`,
    ms: ms.toFixed(2),
    cardRenders,
  };
  view.unmount();
  return figures;
}

test('store list: appending a page', () => {
  jest.useFakeTimers();
  const runs = 5;
  const rows: ReturnType<typeof measure>[] = [];
  for (let i = 0; i < runs; i++) {
    rows.push(measure('first page', [], pages(1)));
    rows.push(measure('page 41 onto 40', pages(40), pages(41)));
  }
  const summary = ['first page', 'page 41 onto 40'].map((label) => {
    const mine = rows.filter((r) => r.case === label);
    const ms = mine.map((r) => Number(r.ms)).sort((a, b) => a - b);
    return {
      case: label,
      stores: mine[0].stores,
      'median ms': ms[Math.floor(ms.length / 2)].toFixed(2),
      'card renders': mine[0].cardRenders,
    };
  });
  console.log(`\nstore list benchmark (${runs} runs each, page of ${PAGE})`);
  console.table(summary);
  jest.useRealTimers();
});
