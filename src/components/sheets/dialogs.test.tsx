/*
 * Checks which buttons a question sheet draws and how wide, what the backdrop and the back request
 * do, and where a toast lands while a sheet is open. The tests share one store, and each renders
 * its component inside a Provider for it, through `inStore` or directly when a toast host is
 * needed around it too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import { Provider } from 'react-redux';

import { showToast } from '../toast';
import { createAppStore } from '@/store/store';
import { wp } from '../theme/metrics';
import { AlertModalC } from './AlertModalC';
import { ModalBottomC } from './ModalBottomC';
import { Picker } from './Picker';
import { SelectModalC } from './SelectModalC';

/**
 * The detector passed in reports online as soon as it is called, in place of real network
 * detection.
 */
const store = createAppStore({ detectNetwork: (cb) => cb({ online: true }) });
/**
 * Wraps only the first drawing: `rerender` replaces the whole tree, so the tests repeat the
 * Provider there.
 */
const inStore = (ui: React.ReactElement) => render(<Provider store={store}>{ui}</Provider>);
/**
 * Flattening merges a style array with later entries winning, so this reads the width that finally
 * applies.
 */
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

describe('AlertModalC', () => {
  test('one wide confirm without a cancel; two half-width buttons with one', () => {
    const confirm = jest.fn();
    const cancel = jest.fn();
    const { rerender } = inStore(<AlertModalC visible title="Log out?" confirmPress={confirm} />);
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.queryByTestId('alert-cancel')).toBeNull();
    expect(widthOf('alert-confirm')).toBe(wp(90));

    rerender(
      <Provider store={store}>
        <AlertModalC visible title="Log out?" confirmPress={confirm} cancelPress={cancel} />
      </Provider>,
    );
    // Passing `cancelPress` is the only change between the two drawings, and it alone takes the
    // confirm button from wp(90) to wp(45).
    expect([widthOf('alert-confirm'), widthOf('alert-cancel')]).toEqual([wp(45), wp(45)]);
    fireEvent.press(screen.getByTestId('alert-confirm'));
    fireEvent.press(screen.getByTestId('alert-cancel'));
    expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1]);
  });

  test('without onRequestClose neither the backdrop nor the back action closes it', () => {
    inStore(<AlertModalC visible description="Update required" confirmPress={() => undefined} />);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The handler is called by hand, standing in for the system back; it must not throw when the
    // sheet was given no closer.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Update required')).toBeTruthy();
  });

  test('with onRequestClose the backdrop and the back action ask the caller to close', () => {
    const close = jest.fn();
    inStore(<AlertModalC visible title="t" onRequestClose={close} />);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // One call comes from the backdrop and one from the back request. The mock leaves `visible`
    // true, so the sheet is still there for the second.
    expect(close).toHaveBeenCalledTimes(2);
  });
});

describe('ModalBottomC', () => {
  test('confirm layout: 85% alone, 40% each beside a cancel', () => {
    const { rerender } = inStore(<ModalBottomC Visible ModalConfirm title="Delete?" />);
    expect(screen.queryByTestId('modal-cancel')).toBeNull();
    expect(widthOf('modal-confirm')).toBe(wp(85));
    rerender(
      <Provider store={store}>
        <ModalBottomC Visible ModalConfirm title="Delete?" cancelPress={() => undefined} />
      </Provider>,
    );
    expect([widthOf('modal-confirm'), widthOf('modal-cancel')]).toEqual([wp(40), wp(40)]);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  test('without the confirm layout it holds its children; the backdrop closes it', () => {
    const close = jest.fn();
    inStore(
      <ModalBottomC Visible changeModalVisible={close}>
        <Text>item panel</Text>
      </ModalBottomC>,
    );
    expect(screen.getByText('item panel')).toBeTruthy();
    expect(screen.queryByTestId('modal-confirm')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('a toast raised while a sheet is open shows inside the sheet', () => {
  // Each row holds the test's name, the sheet to draw and the test id of the layer that must
  // contain the toast.
  const cases: [string, React.ReactElement, string][] = [
    ['ModalBottomC', <ModalBottomC key="m" Visible ModalConfirm title="x" />, 'modal-bottom-layer'],
    ['AlertModalC', <AlertModalC key="a" visible title="x" />, 'alert-layer'],
    ['Picker', <Picker key="p" visible data={[{ id: 1, title: 'a' }]} />, 'picker-layer'],
    ['SelectModalC', <SelectModalC key="s" data={[{ id: 1, title: 'a' }]} />, 'select-layer'],
  ];

  test.each(cases)('%s', async (name, sheet, layer) => {
    render(
      <RootSiblingParent>
        <Provider store={store}>{sheet}</Provider>
      </RootSiblingParent>,
    );
    // SelectModalC keeps its open state to itself, so a press has to open its sheet; the others
    // start visible through a prop.
    if (name === 'SelectModalC') fireEvent.press(screen.getByTestId('select-field'));
    act(() => showToast(`saved ${name}`));
    // findByText waits for the toast and fails on two matches, so a second copy in the outer
    // RootSiblingParent would fail the test.
    const toast = await screen.findByText(`saved ${name}`);
    // Finding the text somewhere is not enough: the same element must sit inside the sheet's own
    // layer.
    expect(within(screen.getByTestId(layer)).getByText(`saved ${name}`)).toBe(toast);
  });
});
