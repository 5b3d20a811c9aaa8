/*
 * Shows a field that asks the caller to open a list sheet, and reports the row chosen there. The
 * caller owns the open state: the field's touch, a pick and a dismissal only call back, and the
 * sheet follows `visible`. One mode, chosen through `screen`, lets the items draw their own rows
 * and makes the field remember the label picked last.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { TextC } from '../controls/TextC';
import { VectorIcon } from '../controls/VectorIcon';
import { colors } from '../theme/colors';
import { ACTIVE_OPACITY, INPUTS_HEIGHT } from '../theme/constants';
import { hp, wp } from '../theme/metrics';
import { ListRow } from './ListRow';
import { SheetShell, SheetTitle } from './SheetShell';
import { rowKey, textField, type ListItem } from './sheetParts';

export const PAY_METHOD_SCREEN = 'payMethod';

export type PickerProps<T extends ListItem = ListItem> = {
  visible?: boolean;
  /**
   * Called with no argument when the field is touched; the sheet appears only once the caller sets
   * `visible`.
   */
  setModalVisible?: () => void;
  /**
   * Called on a dismissal and also after each pick, so without it a pick leaves the sheet open.
   */
  onRequestClose?: () => void;
  /**
   * Plain text for the field. It is not matched against `data`, and no row is marked as chosen.
   */
  value?: string;
  label?: string;
  data?: readonly T[] | null;
  onChangeItem?: (item: T) => void;
  modalTitle?: string;
  /**
   * Several messages are shown one to a line.
   */
  error?: string | readonly string[] | null;
  /** "payMethod": rows are the items' own drawings; any value lifts the height limit */
  screen?: string;
  testID?: string;
};

export function Picker<T extends ListItem = ListItem>({
  visible = false,
  setModalVisible,
  onRequestClose,
  value,
  label,
  data,
  onChangeItem,
  modalTitle,
  error,
  screen,
  testID = 'picker-field',
}: PickerProps<T>): React.JSX.Element {
  // Filled only in the "payMethod" mode; elsewhere it stays undefined and the field depends on
  // `value`.
  const [pickedLabel, setPickedLabel] = useState<string | undefined>(undefined);
  const payMode = screen === PAY_METHOD_SCREEN;
  const items = Array.isArray(data) ? data : [];
  // Uses `||` so that empty text also falls through. With no pick, an empty `value` and the label
  // "City", the field reads "City"; once a label is remembered, it comes before `value`.
  const fieldText = pickedLabel || value || label || '';
  // A string is used as it is, and `['Required', 'Too short']` becomes two lines. Null gives empty
  // text, and the line below the field is drawn even then.
  const message = typeof error === 'string' ? error : Array.isArray(error) ? error.join('\n') : '';

  // The caller hears of the item before it is asked to close, so its `onChangeItem` handler runs
  // while `visible` is still true. An item whose label yields no text clears the remembered one,
  // and the field goes back to `value`.
  const choose = (item: T) => {
    onChangeItem?.(item);
    onRequestClose?.();
    if (payMode) setPickedLabel(textField(item.label));
  };

  return (
    <View>
      <TouchableOpacity
        testID={testID}
        activeOpacity={ACTIVE_OPACITY}
        onPress={() => setModalVisible?.()}
        accessibilityRole="button"
        accessibilityLabel={fieldText || modalTitle || ''}
        style={[styles.box, { height: INPUTS_HEIGHT }]}
      >
        <TextC style={styles.fieldText} numberOfLines={1}>
          {fieldText}
        </TextC>
        <VectorIcon
          type="MaterialIcons"
          name={visible ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={wp(6)}
          color={colors.black}
        />
      </TouchableOpacity>
      <TextC style={styles.error}>{message}</TextC>
      <SheetShell
        visible={visible}
        onRequestClose={onRequestClose}
        backdropOpacity={0.4}
        accessibilityLabel={modalTitle || label}
        layerTestID="picker-layer"
        sheetStyle={[styles.sheet, screen !== undefined ? null : styles.limited]}
        sheetTestID="picker-sheet"
      >
        <SheetTitle title={modalTitle} />
        <ScrollView showsVerticalScrollIndicator={false}>
          {items.map((item, index) => {
            // The item's `component` is all that is seen here, so the text serves only as the
            // button's accessible name. It prefers the label, whereas ordinary rows take the title
            // and then the name.
            if (payMode) {
              const text = textField(item.label) ?? textField(item.title) ?? '';
              return (
                <TouchableOpacity
                  key={rowKey(item.key ?? item.id, index)}
                  testID={`picker-row-${index}`}
                  activeOpacity={ACTIVE_OPACITY}
                  onPress={() => choose(item)}
                  accessibilityRole="button"
                  accessibilityLabel={text}
                >
                  {item.component}
                </TouchableOpacity>
              );
            }
            return (
              <ListRow
                key={rowKey(item.id, index)}
                testID={`picker-row-${index}`}
                item={item}
                text={textField(item.title) ?? textField(item.name) ?? ''}
                onPress={() => choose(item)}
              />
            );
          })}
        </ScrollView>
      </SheetShell>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the sheet clips the coloured title band to the rounded top corners.
 * `limited` caps the height so that a long list scrolls; it is left off whenever `screen` is
 * given.
 */
const styles = StyleSheet.create({
  box: {
    width: wp(90),
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: wp(2),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(3),
    marginTop: hp(1),
  },
  fieldText: { flex: 1 },
  // Field errors are small: pure red on white falls short of legible contrast.
  error: { color: colors.firebrick, fontSize: wp(2.3), marginHorizontal: wp(5) },
  sheet: {
    backgroundColor: colors.white,
    width: '100%',
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    overflow: 'hidden',
    paddingBottom: hp(2),
  },
  limited: { maxHeight: hp(35) },
});
