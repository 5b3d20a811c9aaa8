/*
 * Draws a one-line field that opens a bottom sheet of choices and reports the one tapped. The
 * visible input is only a display; a button stretched over it sets `open`, which SheetShell takes
 * as its `visible`. A tap on a row runs `pick`, which stores the item, hands it to the caller and
 * closes the sheet, while the backdrop or a back request closes it with no pick. The shown text
 * comes from the caller's `value` or, failing that, from the stored item.
 */
import React, { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TextC } from '../controls/TextC';
import { TextInputC } from '../controls/TextInputC';
import { VectorIcon } from '../controls/VectorIcon';
import { colors } from '../theme/colors';
import { ACTIVE_OPACITY } from '../theme/constants';
import { fontRegular } from '../theme/fonts';
import { hp, wp } from '../theme/metrics';
import { ListRow } from './ListRow';
import { SheetShell, SheetTitle } from './SheetShell';
import { rowKey, textField, type ListItem } from './sheetParts';

export type SelectModalCProps<T extends ListItem = ListItem> = {
  data?: readonly T[] | null;
  /**
   * An empty string counts as no value, so the text of the last item picked here shows in its
   * place.
   */
  value?: string;
  onValueChange?: (picked: { data: T }) => void;
  placeholder?: string;
  modalTitle?: string;
  error?: string | readonly string[] | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on the covering button, so a press on this id opens the sheet; the layer, sheet and rows
   * have fixed ids of their own.
   */
  testID?: string;
};

/**
 * An array becomes one line per message, so ['a', 'b'] puts a above b; null, undefined and an
 * empty array all give '', which leaves the error text undrawn.
 */
function errorLine(error: SelectModalCProps['error']): string {
  if (typeof error === 'string') return error;
  if (Array.isArray(error)) return error.join('\n');
  return '';
}

/** A select field whose list opens in a bottom sheet (cities, vehicle types). */
export function SelectModalC<T extends ListItem = ListItem>({
  data,
  value,
  onValueChange,
  placeholder,
  modalTitle,
  error,
  style,
  testID = 'select-field',
}: SelectModalCProps<T>): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // Held by reference, since the row highlight compares with `===`: when `data` arrives as fresh
  // objects no row is highlighted until the next pick, though the field keeps its text.
  const [picked, setPicked] = useState<T | undefined>(undefined);
  const items = Array.isArray(data) ? data : [];
  // The caller's text first; else what was picked here (its title or label, never its name).
  const fieldText = value || textField(picked?.title) || textField(picked?.label) || '';
  const message = errorLine(error);

  // The caller gets the item wrapped as `{ data: item }`, and picking the same row again reports
  // it again.
  const pick = (item: T) => {
    setPicked(item);
    onValueChange?.({ data: item });
    setOpen(false);
  };

  return (
    <View>
      <View style={[styles.box, style]}>
        <TextInputC
          value={fieldText}
          placeholder={placeholder}
          editable={false}
          pointerEvents="none"
          // Display only: the button laid over it is the control, and the one tab stop.
          aria-disabled
          containerStyle={styles.input}
        />
        <TouchableOpacity
          testID={testID}
          activeOpacity={ACTIVE_OPACITY}
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={fieldText || placeholder || modalTitle || ''}
          style={styles.cover}
        >
          <VectorIcon
            type="MaterialIcons"
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={wp(6)}
            color={open ? colors.primary : colors.black}
          />
        </TouchableOpacity>
      </View>
      {message !== '' ? <TextC style={styles.error}>{message}</TextC> : null}
      <SheetShell
        visible={open}
        onRequestClose={() => setOpen(false)}
        backdropOpacity={0.3}
        accessibilityLabel={modalTitle || placeholder}
        layerTestID="select-layer"
        sheetStyle={styles.sheet}
        sheetTestID="select-sheet"
      >
        <SheetTitle title={modalTitle} />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.rows}>
          {items.map((item, index) => {
            // textField gives undefined for an empty string, so `??` moves on: title '' with name
            // 'Oak' reads 'Oak'. A title of 0 still counts and reads '0'.
            const text =
              textField(item.title) ?? textField(item.name) ?? textField(item.label) ?? '';
            return (
              <ListRow
                key={rowKey(item.id, index)}
                testID={`select-row-${index}`}
                item={item}
                text={text}
                selected={picked !== undefined && item === picked}
                onPress={() => pick(item)}
              />
            );
          })}
        </ScrollView>
      </SheetShell>
    </View>
  );
}

/**
 * `cover` fills the box edge to edge so that the whole field takes the touch, not just the arrow.
 * The sheet's `maxHeight` makes a long list scroll inside it.
 */
const styles = StyleSheet.create({
  box: {
    width: wp(90),
    height: hp(7),
    backgroundColor: colors.white,
    borderRadius: wp(2),
    alignSelf: 'center',
    justifyContent: 'center',
    marginVertical: hp(1),
  },
  // The field keeps its input's border, like the text fields above and below it.
  input: { height: hp(7), marginVertical: 0 },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: wp(3),
  },
  // Field errors are small: pure red on white falls short of legible contrast.
  error: {
    color: colors.firebrick,
    fontFamily: fontRegular,
    fontSize: wp(2.3),
    alignSelf: 'flex-start',
    marginHorizontal: wp(5),
  },
  sheet: {
    backgroundColor: colors.white,
    width: '100%',
    maxHeight: hp(35),
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    overflow: 'hidden',
  },
  rows: { alignItems: 'center', paddingBottom: hp(2) },
});
