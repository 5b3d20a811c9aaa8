/* eslint-disable @typescript-eslint/no-require-imports */
// The modal date picker draws the platform's native picker, which has no test renderer.
// This stand-in shows what it was opened with and lets a test confirm or cancel a date.
jest.mock('react-native-modal-datetime-picker', () => {
  const React = require('react');
  const { Pressable, Text, View } = require('react-native');
  type MockProps = {
    isVisible?: boolean;
    date?: Date;
    maximumDate?: Date;
    mode?: string;
    onConfirm: (date: Date) => void;
    onCancel: () => void;
  };
  function DateTimePickerModal(props: MockProps) {
    if (!props.isVisible) return null;
    return React.createElement(
      View,
      {
        testID: 'native-date-picker',
        date: props.date,
        maximumDate: props.maximumDate,
        mode: props.mode,
      },
      React.createElement(
        Pressable,
        {
          testID: 'native-date-confirm',
          accessibilityRole: 'button',
          accessibilityLabel: 'confirm',
          onPress: () =>
            props.onConfirm(
              (globalThis as { __pickDate?: Date }).__pickDate ?? props.date ?? new Date(),
            ),
        },
        React.createElement(Text, null, 'confirm'),
      ),
      React.createElement(
        Pressable,
        {
          testID: 'native-date-cancel',
          accessibilityRole: 'button',
          accessibilityLabel: 'cancel',
          onPress: props.onCancel,
        },
        React.createElement(Text, null, 'cancel'),
      ),
    );
  }
  return { __esModule: true, default: DateTimePickerModal };
});
