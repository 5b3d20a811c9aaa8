/*
 * Runs the wallet screen, its sheet and the points card with its dialog against a fake service and
 * a real store. Each test prepares the answers and the starting state, presses what a user would
 * press, then checks the screen, the recorded requests, the dispatched actions or the navigation
 * calls. Together they fix when the loading overlay appears, the order of closing and navigating,
 * and the limit at which points may be redeemed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import { withFakeService } from '@testing/withFakeService';
import * as messages from '@/services/messages';
import { L } from '@/services/texts';
import { LOADING } from '@/store/actionTypes';
import { renderScreen } from '@testing/renderScreen';
import { PointsCard } from './PointsCard';
import { RedeemPointsDialog } from './RedeemPointsDialog';
import Wallet from './Wallet';
import { WalletSheet } from './WalletSheet';

const fake = withFakeService();
beforeEach(() => {
  // Puts the real renderError back after the tests that replace it with a silent spy.
  jest.restoreAllMocks();
});

const LOGS = [
  { id: 2, details: 'Wallet charged by card', date: '2026-12-20 10:00' },
  { id: 1, details: 'Transfer to member 2', date: '2026-12-19 09:00' },
];
/**
 * The balance is text here while the served user carries a number, so both forms pass through the
 * screen. The 30 points equal the minimum used further down.
 */
const user = { id: 1, name: 'Amna', balance: '250', points: 30 };
/**
 * True if some recorded action switched loading on; actions that switch it off don't count.
 */
const overlayRaised = (actions: { type: string; payload?: unknown }[]) =>
  actions.some((a) => a.type === LOADING && (a.payload as { loading?: boolean }).loading === true);

/**
 * Opening the wallet asks for both the operations and the user, so both need an answer. The
 * default of 250 matches the balance in the starting state.
 */
function serveWallet(logs: unknown[], balance = 250) {
  fake.on('GET en/mobile/getBalanceLogs', { body: { data: logs } });
  fake.on('GET en/mobile/getUser', { body: { data: { ...user, balance } } });
}

test('the first opening loads the operations under the overlay, a later one quietly', async () => {
  serveWallet(LOGS, 300);
  const first = await renderScreen(Wallet, { state: { user } });
  expect(await screen.findByText('Wallet charged by card')).toBeTruthy();
  // The state starts at 250, so 300 can only come from the refreshed user.
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('300'));
  expect(overlayRaised(first.actions)).toBe(true);
  // Removed before the second rendering, so the queries below find one wallet only.
  first.unmount();

  // The list kept from the last load (persisted with the state) is already there.
  const later = await renderScreen(Wallet, { state: { user, balance_logs: LOGS } });
  // The second request proves that a kept list is still refreshed. Waiting for it also ensures
  // that the load has begun before the overlay is ruled out.
  await waitFor(() =>
    expect(fake.requests.filter((r) => r.path === 'en/mobile/getBalanceLogs')).toHaveLength(2),
  );
  expect(overlayRaised(later.actions)).toBe(false);
});

test('without operations only title, balance and the two buttons show', async () => {
  serveWallet([]);
  const view = await renderScreen(Wallet, { state: { user } });
  // One request for the operations and one for the user; only after both were made does a missing
  // list mean anything.
  await waitFor(() => expect(fake.requests.length).toBe(2));
  expect(screen.getByText(L('walletPoints'))).toBeTruthy();
  expect(screen.queryByText(L('latestProccess'))).toBeNull();
  expect(screen.queryByTestId('wallet-logs')).toBeNull();
  fireEvent.press(screen.getByText(L('recharge')));
  fireEvent.press(screen.getByText(L('moneyTransfer')));
  expect(view.nav.navigate.mock.calls).toEqual([['WalletCharge'], ['MoneyTransfer']]);
});

test('the sheet closes before it leads on', async () => {
  serveWallet(LOGS);
  // Closing and navigating write into the same array, which makes their order comparable.
  const order: string[] = [];
  function Host() {
    const [open, setOpen] = useState(true);
    return (
      <WalletSheet
        visible={open}
        onClose={() => {
          order.push('close');
          setOpen(false);
        }}
      />
    );
  }
  const view = await renderScreen(Host, { state: { user } });
  view.nav.navigate.mockImplementation((...[name]) => void order.push(name));
  fireEvent.press(await screen.findByText(L('moneyTransfer')));
  expect(order).toEqual(['close', 'MoneyTransfer']);
  // The host has set open to false, and the sheet mounts its content only while visible.
  expect(screen.queryByTestId('wallet-view')).toBeNull();
});

/**
 * Holds the dialog's visibility as the wallet screen does, without the list and its requests.
 */
function PointsHost() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <PointsCard onRedeem={() => setOpen(true)} />
      <RedeemPointsDialog visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

test('points at the minimum open the dialog; one fewer shows the minimum instead', async () => {
  const toast = jest.spyOn(messages, 'renderError').mockImplementation(() => undefined);
  const settings = { minimum_points: 30, point_value: 0.5 };
  // One point below the minimum of 30.
  const few = await renderScreen(PointsHost, {
    state: { settings, user: { ...user, points: 29 } },
  });
  fireEvent.press(screen.getByTestId('points-card'));
  expect(toast).toHaveBeenCalledWith(`${L('minimum_points')}30 ${L('point')}`);
  expect(screen.queryByText(L('pointsWithdrawal'))).toBeNull();
  few.unmount();

  fake.on('GET en/mobile/redeemPoints', { body: { data: { ...user, points: 0, balance: 265 } } });
  // The user request gives the same result as the redemption, so a refresh afterwards can't bring
  // the old points back. The balance is 250 plus 30 times 0.5, which is 265.
  fake.on('GET en/mobile/getUser', { body: { data: { ...user, points: 0, balance: 265 } } });
  const enough = await renderScreen(PointsHost, { state: { settings, user } });
  fireEvent.press(screen.getByTestId('points-card'));
  expect(screen.getByText(L('pointsWithdrawal'))).toBeTruthy();
  expect(screen.getByText(`30 ${L('points')} = 15 ${L('currency')}`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-confirm'));
  await waitFor(() => expect(screen.getByTestId('points-count')).toHaveTextContent('0'));
  const redeem = fake.requests.filter((r) => r.path === 'en/mobile/redeemPoints');
  expect(redeem).toHaveLength(1);
  // The key's value is free; it only has to be a string.
  expect(redeem[0].headers['idempotency-key']).toEqual(expect.any(String));
  expect(enough.store.getState().auth.user?.balance).toBe(265);
});

test('without the settings the card asks for them instead of guessing a minimum', async () => {
  const toast = jest.spyOn(messages, 'renderError').mockImplementation(() => undefined);
  fake.on('GET en/mobile/getSettings', { body: { data: { minimum_points: 10, point_value: 1 } } });
  await renderScreen(PointsHost, { state: { user } });
  await act(async () => fireEvent.press(screen.getByTestId('points-card')));
  // The loaded minimum appears on the card itself. The user's 30 points would satisfy it, yet the
  // press that fetched the settings doesn't open the dialog afterwards.
  await waitFor(() =>
    expect(screen.getByText(`${L('minimum_points')}10 ${L('point')}`)).toBeTruthy(),
  );
  expect(toast).not.toHaveBeenCalled();
  expect(screen.queryByText(L('pointsWithdrawal'))).toBeNull();
});
