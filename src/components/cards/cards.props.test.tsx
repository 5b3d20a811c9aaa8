import { render } from '@testing-library/react-native';
import React from 'react';

import { cardCases, drawsOnlyText } from '@testing/cardProps';
import { MARKUP, printTally } from '@testing/props';
import { StoreC1, storeCard } from './index';

// The other cards are in the files beside this one (cards.*.props.test.tsx): Jest runs
// whole files side by side, and all cards in one file made it the longest by far.
afterAll(() => printTally('cards'));

describe.each(cardCases('StoreC', 'StoreC1', 'CatsC'))('%s with any record', drawsOnlyText);

test('a hostile name shows as the very text, not as markup', () => {
  for (const name of MARKUP) {
    const view = render(<StoreC1 item={storeCard({ id: 1, name })} />);
    // The very text, give or take the invisible break opportunities of long runs.
    const exact = Array.from(name, (c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    expect(view.getByText(new RegExp(`^${exact.join('\u200b?')}$`, 'u'))).toBeTruthy();
    view.unmount();
  }
});
