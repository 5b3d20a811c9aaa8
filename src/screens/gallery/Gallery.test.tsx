import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';

import Gallery from './Gallery';

// Host elements a touch can reach: every one needs a role and a label for screen readers.
function pressables(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' && typeof node.props.onClick === 'function',
  );
}

function unlabelledPressables(): string[] {
  return pressables()
    .filter((node) => {
      const role = node.props.accessibilityRole ?? node.props.role;
      const label = node.props.accessibilityLabel ?? node.props['aria-label'];
      return !role || typeof label !== 'string' || label.trim() === '';
    })
    .map(
      (node) =>
        `${node.props.testID ?? '?'} role=${node.props.accessibilityRole} label=${node.props.accessibilityLabel}`,
    );
}

test('every pressable of the kit, sheets open or closed, has a role and a label', async () => {
  render(<Gallery />);
  await act(async () => undefined);
  expect(pressables().length).toBeGreaterThan(30);
  expect(unlabelledPressables()).toEqual([]);

  const openers = [
    'BottomSheet',
    'ModalBottomC',
    'ModalBottomC ModalConfirm',
    'AlertModalC',
    'AlertModalC (confirm only)',
  ];
  for (const name of openers) {
    fireEvent.press(screen.getByLabelText(name));
    expect(unlabelledPressables()).toEqual([]);
    // Every sheet here closes on its confirm or its backdrop.
    const confirm = screen.queryAllByTestId(/^(alert|modal)-confirm$/);
    if (confirm.length > 0) fireEvent.press(confirm[0]);
    else fireEvent.press(screen.getAllByTestId('sheet-backdrop')[0]);
  }
  fireEvent.press(screen.getByTestId('select-field'));
  fireEvent.press(screen.getByTestId('date-field'));
  fireEvent.press(screen.getAllByTestId('picker-field')[1]);
  expect(unlabelledPressables()).toEqual([]);
  // The lists draw their later rows in batches after a timer: let them land inside the test.
  await act(() => new Promise((r) => setTimeout(r, 50)));
});
