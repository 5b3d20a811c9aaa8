/*
 * Drives the date field, the select field and the payment picker as a user would: press the field,
 * act in the sheet, then read what the caller received and what the field shows. The native and
 * web date pickers are imported under different names and tried against the same kind of limit.
 * One store serves every render, while the date to be picked natively is passed through a global
 * that is removed after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store/store';
// Both platform variants are tried here.
import { DatePickerC } from './DatePickerC';
import { DatePickerC as WebDatePickerC } from './DatePickerC.web';
import { Picker } from './Picker';
import { SelectModalC } from './SelectModalC';

const store = createAppStore({ detectNetwork: (cb) => cb({ online: true }) });
const inStore = (ui: React.ReactElement) => render(<Provider store={store}>{ui}</Provider>);

const DAY = 24 * 60 * 60 * 1000;
/**
 * The date field's text is read from its one non-editable element. It is a function because the
 * props must be read afresh after each rerender, and findByProps throws unless exactly one element
 * matches.
 */
const fieldText = () => screen.getByTestId('date-field').findByProps({ editable: false }).props;

describe('DatePickerC', () => {
  // Without this, a date set for one test would still be there when the next one confirms.
  afterEach(() => {
    delete (globalThis as { __pickDate?: Date }).__pickDate;
  });

  test('today reads as the placeholder, any other day as year-month-day', () => {
    const { rerender } = inStore(<DatePickerC value={new Date()} label="Birth date" />);
    expect(fieldText()).toMatchObject({ value: '', placeholder: 'Birth date' });
    // Months count from zero, so 2 is March. The late hour guards the local day: at 23:59 west of
    // Greenwich, a UTC reading would already give 1990-03-06.
    rerender(
      <Provider store={store}>
        <DatePickerC value={new Date(1990, 2, 5, 23, 59)} label="Birth date" />
      </Provider>,
    );
    expect(fieldText().value).toBe('1990-03-05');
  });

  test('opens at the value, limited to now unless told; confirm and cancel', () => {
    const setDate = jest.fn();
    const value = new Date(2000, 0, 1);
    inStore(<DatePickerC value={value} setDate={setDate} />);
    expect(screen.queryByTestId('native-date-picker')).toBeNull();

    fireEvent.press(screen.getByTestId('date-field'));
    const picker = screen.getByTestId('native-date-picker');
    expect(picker.props.date).toBe(value);
    // The default limit is taken from the clock while the component runs, so it is compared with
    // now within five seconds, not exactly.
    expect(Math.abs(picker.props.maximumDate.getTime() - Date.now())).toBeLessThan(5000);
    expect(screen.UNSAFE_getByProps({ name: 'keyboard-arrow-up' })).toBeTruthy();

    // Cancel has to close the picker and flip the arrow back without reporting a date.
    fireEvent.press(screen.getByTestId('native-date-cancel'));
    expect(setDate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('native-date-picker')).toBeNull();
    expect(screen.UNSAFE_getByProps({ name: 'keyboard-arrow-down' })).toBeTruthy();

    // A date past the limit never reaches the caller.
    (globalThis as { __pickDate?: Date }).__pickDate = new Date(Date.now() + 3 * DAY);
    fireEvent.press(screen.getByTestId('date-field'));
    fireEvent.press(screen.getByTestId('native-date-confirm'));
    // The count is one, not two, because the cancelled opening reported nothing.
    expect(setDate).toHaveBeenCalledTimes(1);
    // The pick was three days ahead, so a value no later than now shows it was brought back to the
    // limit.
    expect(setDate.mock.calls[0][0].getTime()).toBeLessThanOrEqual(Date.now());
    expect(screen.queryByTestId('native-date-picker')).toBeNull();
  });

  test('an explicit maximumDate is the limit', () => {
    const max = new Date(2010, 5, 1);
    const setDate = jest.fn();
    inStore(<DatePickerC value={new Date(2005, 0, 1)} maximumDate={max} setDate={setDate} />);
    fireEvent.press(screen.getByTestId('date-field'));
    expect(screen.getByTestId('native-date-picker').props.maximumDate).toBe(max);
    // Seven months past the limit of 1 June 2010, so the caller is expected to get the limit
    // instead.
    (globalThis as { __pickDate?: Date }).__pickDate = new Date(2011, 0, 1);
    fireEvent.press(screen.getByTestId('native-date-confirm'));
    expect(setDate).toHaveBeenCalledWith(max);
  });

  test('web: a real date input, capped at the limit', () => {
    const setDate = jest.fn();
    const max = new Date(2010, 5, 1);
    inStore(<WebDatePickerC value={new Date(2005, 0, 9)} maximumDate={max} setDate={setDate} />);
    fireEvent.press(screen.getByTestId('date-field'));
    // The web variant renders a plain DOM element; the cast only satisfies the query's type, which
    // expects a component.
    const input = screen.UNSAFE_getByType('input' as unknown as React.ComponentType);
    // The input takes text, not Date objects, with month and day padded to two digits: new
    // Date(2010, 5, 1) becomes 2010-06-01.
    expect(input.props).toMatchObject({ type: 'date', value: '2005-01-09', max: '2010-06-01' });

    fireEvent(input, 'change', { currentTarget: { value: '2007-04-30' } });
    fireEvent.press(screen.getByTestId('date-confirm'));
    // The text must come back as local midnight. Parsing 2007-04-30 directly with new Date would
    // give UTC midnight, which is another moment in any other time zone.
    expect(setDate.mock.calls[0][0]).toEqual(new Date(2007, 3, 30));

    fireEvent.press(screen.getByTestId('date-field'));
    // The max attribute does not stop a fired event, just as typed text can pass it, so 2030-01-01
    // reaches the component and the cap has to be applied there.
    fireEvent(screen.UNSAFE_getByType('input' as unknown as React.ComponentType), 'change', {
      currentTarget: { value: '2030-01-01' },
    });
    fireEvent.press(screen.getByTestId('date-confirm'));
    // The second confirm hands over the limit object itself, hence toBe.
    expect(setDate.mock.calls[1][0]).toBe(max);
  });
});

describe('SelectModalC', () => {
  // The records carry their text under title, name or label in turn, so the tests can tell which
  // of these fields is shown.
  const khartoum = { id: 1, title: 'Khartoum' };
  const omdurman = { id: 2, name: 'Omdurman' };
  const bahri = { id: 3, label: 'Bahri' };
  const twin = { id: 1, title: 'Khartoum' }; // equal to the first, not the same record
  const cities = [khartoum, omdurman, bahri, twin];

  // Gives one flag per row in list order. A row without an accessibility state counts as not
  // selected.
  const selected = () =>
    cities.map(
      (_, i) => screen.getByTestId(`select-row-${i}`).props.accessibilityState?.selected === true,
    );

  test('highlights only the record last picked here, by identity', () => {
    const onValueChange = jest.fn();
    inStore(
      <SelectModalC
        data={cities}
        value="Khartoum"
        onValueChange={onValueChange}
        modalTitle="City"
      />,
    );
    fireEvent.press(screen.getByTestId('select-field'));
    // The caller's text names an item, but nothing was picked in this field yet.
    expect(selected()).toEqual([false, false, false, false]);

    fireEvent.press(screen.getByTestId('select-row-0'));
    expect(onValueChange).toHaveBeenCalledWith({ data: khartoum });
    // The check above compares by content and would accept the twin too; toBe proves that the
    // caller gets the original record.
    expect(onValueChange.mock.calls[0][0].data).toBe(khartoum);
    expect(screen.queryByTestId('select-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('select-field'));
    // Row 3 has the same id and title as row 0 yet stays unmarked, so a comparison by id or by
    // text would fail here.
    expect(selected()).toEqual([true, false, false, false]);
    const row = StyleSheet.flatten(screen.getByTestId('select-row-0').props.style);
    expect(row.backgroundColor).toBe('#4b5eaa');
  });

  test('without a value the field shows the picked title or label, never the name', () => {
    inStore(<SelectModalC data={cities} placeholder="Choose" />);
    // Looked up again at each use, because the field's value changes with every pick.
    const field = () => screen.UNSAFE_getByProps({ placeholder: 'Choose', editable: false });
    const pick = (i: number) => {
      fireEvent.press(screen.getByTestId('select-field'));
      fireEvent.press(screen.getByTestId(`select-row-${i}`));
    };
    // Row 1 has only a name, so the field stays empty although the pick was made; row 2 then shows
    // its label and row 0 its title.
    pick(1);
    expect(field().props.value).toBe('');
    pick(2);
    expect(field().props.value).toBe('Bahri');
    pick(0);
    expect(field().props.value).toBe('Khartoum');
  });

  test('an empty or missing list opens an empty sheet', () => {
    // A null list must still open the sheet with its title and no rows.
    inStore(<SelectModalC data={null} modalTitle="City" />);
    fireEvent.press(screen.getByTestId('select-field'));
    const sheet = screen.getByTestId('select-sheet');
    expect(within(sheet).getByText('City')).toBeTruthy();
    expect(screen.queryByTestId('select-row-0')).toBeNull();
  });
});

describe('Picker', () => {
  const methods = [
    { key: 9, label: 'cash on delivery', component: <Text>cash row</Text> },
    { key: 17, label: 'wallet', component: <Text>wallet row</Text> },
  ];

  // Picker leaves its open state to the caller, so this host holds it. The screen prop is renamed
  // to mode inside, since the bare name would hide the testing library's screen used elsewhere.
  function Host({ screen: mode, value }: { screen?: string; value?: string }) {
    const [open, setOpen] = useState(false);
    return (
      <Picker
        visible={open}
        setModalVisible={() => setOpen((o) => !o)}
        onRequestClose={() => setOpen(false)}
        data={methods}
        value={value}
        label="Choose payment"
        screen={mode}
        onChangeItem={onChangeItem}
      />
    );
  }
  // Declared after Host but read only when Host renders, by which time it is set.
  const onChangeItem = jest.fn();

  test("payment-method mode: each row is the item's own drawing; the picked label stays", () => {
    inStore(<Host screen="payMethod" value="cash on delivery" />);
    fireEvent.press(screen.getByTestId('picker-field'));
    expect(screen.getByText('wallet row')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-row-1'));
    expect(onChangeItem).toHaveBeenCalledWith(methods[1]);
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
    // The value passed in is still cash on delivery, so the field showing wallet proves that in
    // this mode the picked label wins.
    expect(screen.getByTestId('picker-field').props.accessibilityLabel).toBe('wallet');
  });

  test('other modes show whatever value the caller passes, else the label', () => {
    inStore(<Host />);
    expect(screen.getByTestId('picker-field').props.accessibilityLabel).toBe('Choose payment');
    fireEvent.press(screen.getByTestId('picker-field'));
    fireEvent.press(screen.getByTestId('picker-row-1'));
    // The host passes no value and ignores the pick, so the field falls back to the label both
    // before and after.
    expect(screen.getByTestId('picker-field').props.accessibilityLabel).toBe('Choose payment');
  });
});
