/*
 * Renders the order list, the waiting screen and the rating form against a fake service, and
 * checks what they show, send and leave in the store. A test registers the answers it needs, seeds
 * the store through `state`, presses and types by test id or label, then reads the screen, the
 * navigation mocks, the store and the log of requests. Answers must be registered before the step
 * that asks for them, which for the order list is the render itself. What follows an answer is
 * awaited, because it arrives after the press has returned.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFakeService } from '@testing/withFakeService';
import { sizedLine } from '@testing/orderLines';
import { changeValue } from '@/api';
import { L } from '@/services/texts';
import { ADD_COOMET_SUCCESS } from '@/store/actionTypes';
import { renderScreen } from '@testing/renderScreen';
import AddRate from './AddRate';
import MyOrders from './MyOrders';
import Waiting from './Waiting';

/**
 * Shared by all the tests below. They read its log from the first entry, or expect it empty, so
 * each relies on finding only its own requests there.
 */
const fake = withFakeService();

/**
 * Status 1 is the default because both destinations are tested with it: the group the order is
 * pressed in decides, not the status.
 */
const listed = (id: number, status = 1) => ({ id, type: 1, status, statusText: `s${status}` });

describe('My orders', () => {
  test('focus asks for "pending" quietly with the list emptied; a group button refreshes it and opens the conversation', async () => {
    // The answer depends on the group asked for, so the number on screen tells which request
    // filled the list: #11 for "pending", #12 for any other.
    fake.on('GET en/mobile/getOrders', (r) => ({
      body: {
        data: { orders: r.query.short_status === 'pending' ? [listed(11)] : [listed(12, 1)] },
      },
    }));
    // Order 99 stands for a list left over from an earlier visit.
    const { store, nav } = await renderScreen(MyOrders, { state: { orders: [listed(99)] } });
    // The stale list of another group is gone at once.
    expect(screen.queryByText('#99')).toBeNull();
    expect(await screen.findByText('#11')).toBeTruthy();

    fireEvent.press(screen.getByTestId('orders-group-current'));
    expect(await screen.findByText('#12')).toBeTruthy();
    // Comparing the whole list also fails on a repeated or extra request, not just on a wrong
    // group.
    expect(fake.requests.map((r) => r.query.short_status)).toEqual(['pending', 'current']);

    // Status 1 would route to the waiting screen, but from "Current" it opens the conversation.
    fireEvent.press(screen.getByLabelText('#12'));
    // The route is opened by name alone, without parameters, so the pressed order has to be in the
    // store for the conversation to find it.
    expect(store.getState().products.order).toMatchObject({ id: 12 });
    expect(nav.navigate).toHaveBeenCalledWith('Chat');
  });

  test('a pending order opens the waiting screen; an empty group says so', async () => {
    fake.on('GET en/mobile/getOrders', (r) => ({
      body: { data: { orders: r.query.short_status === 'pending' ? [listed(21)] : [] } },
    }));
    const { nav } = await renderScreen(MyOrders);
    // The same status 1 as #12 above, but pressed in the pending group, which leads to the waiting
    // screen.
    fireEvent.press(await screen.findByLabelText('#21'));
    expect(nav.navigate).toHaveBeenCalledWith('Waiting');
    fireEvent.press(screen.getByTestId('orders-group-finished'));
    expect(await screen.findByText(L('currently_no_requests'))).toBeTruthy();
  });
});

describe('Waiting', () => {
  // The amounts add up: 12 for the food, nothing for delivery or tax, and the cash fee of 5 make
  // 17. The empty `url` means that no payment page is due.
  const storeOrder = {
    id: 31,
    type: 1,
    status: 1,
    order_details: [{ id: 1, title: 'Ful medames', qty: 1, price: 12, photos: [] }],
    subtotal: 12,
    delivery_charges: 0,
    tax: 0,
    cod_amount: 5,
    payment: { id: 9 },
    total: 17,
    url: '',
  };

  test('a store order without delivery charge: receipt without the delivery rows, with the cash fee', async () => {
    await renderScreen(Waiting, { state: { order: storeOrder } });
    expect(screen.getByText('Ful medames')).toBeTruthy();
    // `queryBy` gives null for a missing element where `getBy` would throw, so absence is checked
    // with it throughout.
    expect(screen.queryByTestId('receipt-deliveryCost')).toBeNull();
    expect(screen.getByTestId('receipt-cod_amount')).toHaveTextContent(
      `${L('cod_amount')}5 ${L('currency')}`,
    );
    expect(screen.queryByTestId('waiting-pay')).toBeNull();
  });

  test('a line priced by size shows its total, size and extras counted once, times its quantity', async () => {
    await renderScreen(Waiting, {
      state: { order: { ...storeOrder, order_details: [sizedLine], subtotal: 12000 } },
    });
    // The 12000 covers both pieces already: it equals the subtotal of the order, whose single line
    // this is. Multiplying by the quantity once more would show 24000.
    expect(screen.getByText(`12000 ${L('currency')} x2`)).toBeTruthy();
    expect(screen.getByTestId('receipt-orderCost')).toHaveTextContent(
      `${L('orderCost')}12000 ${L('currency')}`,
    );
  });

  test('"pay now" opens the payment page for the order\'s address and type', async () => {
    // The address is the one difference from the order of the first test, where the button is
    // missing, so it alone brings the button up.
    const { nav } = await renderScreen(Waiting, {
      state: { order: { ...storeOrder, url: 'http://127.0.0.1:4010/pay/abc' } },
    });
    fireEvent.press(screen.getByTestId('waiting-pay'));
    expect(nav.navigate).toHaveBeenCalledWith('Pay', {
      paymentUrl: 'http://127.0.0.1:4010/pay/abc',
      type: 1,
      order_id: 31,
    });
  });

  test('names its order and cancels it even after another order came to be held', async () => {
    fake.on('POST en/mobile/cancelOrderByClient', { body: { data: { id: 31, status: 7 } } });
    const { store, nav } = await renderScreen(Waiting, { state: { order: storeOrder } });
    // Forgets calls made while rendering, so that the wait below can be met only by the closing
    // after the cancel.
    nav.pop.mockClear();
    // Puts order 32 in the store under the mounted screen. `act` lets the screen render again
    // before the checks that follow.
    act(() => {
      store.dispatch(changeValue({ order: { ...storeOrder, id: 32, order_details: [] } }));
    });
    expect(screen.getByTestId('order-number')).toHaveTextContent(`${L('orderNumber')} #31`);
    // Order 32 has no lines, so a screen that followed the store would have lost this title.
    expect(screen.getByText('Ful medames')).toBeTruthy();
    fireEvent.press(screen.getByTestId('waiting-cancel'));
    fireEvent.press(await screen.findByTestId('alert-confirm'));
    await waitFor(() => expect(nav.pop).toHaveBeenCalled());
    // The request names 31, the order on screen, although the store holds 32 by now.
    expect(fake.requests[0]?.json).toEqual({ order_id: 31 });
  });

  test('a courier request without photo: picture, details and the cancel button; cancelling asks first and then closes', async () => {
    fake.on('POST en/mobile/cancelOrderByClient', { status: 422, body: { message: 'Too late' } });
    const { nav } = await renderScreen(Waiting, {
      state: { order: { id: 41, type: 2, status: 1, details: 'Two boxes to Bahri', photo: '' } },
    });
    nav.pop.mockClear();
    expect(screen.getByText('Two boxes to Bahri')).toBeTruthy();
    expect(screen.queryByTestId('waiting-photo')).toBeNull();
    expect(screen.queryByTestId('receipt')).toBeNull();
    fireEvent.press(screen.getByTestId('waiting-cancel'));
    // The first press only raises the question; the confirm button that sends the request belongs
    // to it.
    expect(await screen.findByText(L('cancelOrderQ'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-confirm'));
    // Closed even though the service refused.
    await waitFor(() => expect(nav.pop).toHaveBeenCalled());
    expect(fake.requests[0].json).toEqual({ order_id: 41 });
  });
});

describe('AddRate', () => {
  const driver = { id: 7, name: 'Osman', photo: '' };

  test('a rating stored for another order neither closes this form nor changes its order', async () => {
    const held = { id: 53, type: 2, status: 6, representative: driver };
    // The seeded mark '50' belongs to neither the form's order 53 nor the order 54 answered below,
    // so it must not close the form either.
    const { store, nav } = await renderScreen(AddRate, {
      state: { order: held, ratingDone: '50' },
    });
    nav.pop.mockClear();
    expect(screen.getByTestId('order-number')).toHaveTextContent(`${L('orderNumber')} #53`);
    // Plays the late answer to a rating of order 54, named in `meta`, without this form having
    // sent anything.
    act(() => {
      store.dispatch({
        type: ADD_COOMET_SUCCESS,
        payload: { id: 54, isRated: 1 },
        meta: { data: { order_id: 54 } },
      });
    });
    expect(nav.pop).not.toHaveBeenCalled();
    // The payload for 54 has not replaced the held order, and the mark is false rather than '50'
    // or 54.
    expect(store.getState().products).toMatchObject({ order: held, ratingDone: false });
  });

  test('a courier request rates the driver only; missing entries are marked and nothing is sent', async () => {
    const { store } = await renderScreen(AddRate, {
      state: { order: { id: 51, type: 2, representative: driver } },
    });
    expect(screen.queryByTestId('rate-store')).toBeNull();
    fireEvent.press(screen.getByTestId('rate-driver-stars-3'));
    fireEvent.press(screen.getByTestId('rate-send'));
    // Three stars, order 51 and driver 7 all count as filled, which leaves the untouched comment
    // as the only error. Type 2 adds no store fields that could be missing.
    expect(store.getState().auth.errors).toEqual({ representative_content: [L('required')] });
    expect(fake.requests).toHaveLength(0);
  });

  test('a field filled after a refused send loses its message; the others keep theirs', async () => {
    const { store } = await renderScreen(AddRate, {
      state: { order: { id: 53, type: 1, representative: driver, provider: { id: 9 } } },
    });
    fireEvent.press(screen.getByTestId('rate-send'));
    // Four entries are still empty: stars at 0 and a blank comment, for the driver and for the
    // store. The ids 53, 7 and 9 are present and raise nothing.
    expect(screen.getAllByText(L('required'))).toHaveLength(4);
    fireEvent.press(screen.getByTestId('rate-driver-stars-4'));
    fireEvent.changeText(screen.getByTestId('rate-store-comment'), 'Hot food');
    // The order matters in this comparison: the keys follow the rating record, which lists the
    // driver's fields before the store's.
    expect(Object.keys(store.getState().auth.errors)).toEqual([
      'representative_content',
      'provider_rating',
    ]);
    expect(screen.getAllByText(L('required'))).toHaveLength(2);
  });

  test('a stored rating of a store order closes the screen with the answered order', async () => {
    // Filled by the handler below, so the body is kept exactly as the service received it.
    let sent: unknown;
    fake.on('POST en/mobile/addComment', (r) => {
      sent = r.json;
      return { body: { data: { id: 52, type: 1, status: 6, isRated: 1 } } };
    });
    const { store, nav } = await renderScreen(AddRate, {
      state: {
        order: {
          id: 52,
          type: 1,
          status: 6,
          isRated: 0,
          representative: driver,
          provider: { id: 9, name: 'Nile Grill' },
        },
      },
    });
    nav.pop.mockClear();
    fireEvent.press(screen.getByTestId('rate-driver-stars-5'));
    fireEvent.changeText(screen.getByTestId('rate-driver-comment'), 'Quick');
    fireEvent.press(screen.getByTestId('rate-store-stars-4'));
    fireEvent.changeText(screen.getByTestId('rate-store-comment'), 'Hot food');
    // The asynchronous `act` lets the answer and the store updates it causes settle before the
    // checks go on.
    await act(async () => {
      fireEvent.press(screen.getByTestId('rate-send'));
    });
    await waitFor(() => expect(nav.pop).toHaveBeenCalled());
    // Type 1 adds the three provider fields, with the id 9 taken from the order and not from the
    // form.
    expect(sent).toEqual({
      order_id: 52,
      representative_id: 7,
      representative_content: 'Quick',
      representative_rating: 5,
      provider_rating: 4,
      provider_content: 'Hot food',
      provider_id: 9,
    });
    // `isRated` was seeded as 0, so the 1 can only come from the answer.
    expect(store.getState().products.order).toMatchObject({ id: 52, isRated: 1 });
    expect(store.getState().products.ratingDone).toBe(false);
  });
});
