import React, { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { L } from '../../services/config';
import { ButtonC } from '../controls/ButtonC';
import { colors } from '../theme/colors';
import { fontBold, fontRegular } from '../theme/fonts';
import { hp, wp } from '../theme/metrics';
import { DatePickerField } from './DatePickerField';
import type { DatePickerCModule } from './DatePickerC.types';
import { clampToMax, validDate, type DatePickerCProps } from './datePicker';
import { Backdrop, SheetLayer } from './sheetParts';

export type { DatePickerCProps } from './datePicker';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function parseDay(text: string, timeOf: Date): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(timeOf.getTime());
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return validDate(d);
}

/**
 * The browser has no modal date picker of its own, so the sheet holds a real date input
 * (the browser's calendar opens from it) with confirm and cancel under it.
 */
export function DatePickerC({
  value,
  label,
  error,
  maximumDate,
  setDate,
  visible = false,
  rightIcon,
  testID,
}: DatePickerCProps): React.JSX.Element {
  const [open, setOpen] = useState(visible);
  const start = validDate(value) ?? new Date();
  const max = validDate(maximumDate) ?? new Date();
  const [draft, setDraft] = useState(dayText(start));

  const openPicker = () => {
    setDraft(dayText(start));
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    const picked = parseDay(draft, start);
    if (picked) setDate?.(clampToMax(picked, maximumDate));
  };

  return (
    <>
      <DatePickerField
        value={value}
        label={label}
        error={error}
        rightIcon={rightIcon}
        open={open}
        onOpen={openPicker}
        testID={testID}
      />
      <Modal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={label}
      >
        <SheetLayer visible={open} testID="date-layer">
          <View style={styles.window}>
            <Backdrop opacity={0.3} onPress={() => setOpen(false)} />
            <View style={styles.sheet}>
              <input
                type="date"
                data-testid="date-input"
                aria-label={label ?? ''}
                value={draft}
                max={dayText(max)}
                onChange={(event) => setDraft(event.currentTarget.value)}
                style={{
                  fontFamily: fontRegular,
                  fontSize: wp(4),
                  padding: hp(1.2),
                  borderRadius: wp(2),
                  border: `1px solid ${colors.lightgray}`,
                  width: '100%',
                  boxSizing: 'border-box',
                }}
              />
              <View style={styles.buttons}>
                <ButtonC
                  testID="date-confirm"
                  title={L('confirm')}
                  onPress={confirm}
                  style={[styles.button, { backgroundColor: colors.secondary }]}
                  textStyle={styles.buttonText}
                />
                <ButtonC
                  testID="date-cancel"
                  title={L('cancel')}
                  onPress={() => setOpen(false)}
                  style={[styles.button, { backgroundColor: colors.background }]}
                  textStyle={styles.buttonText}
                />
              </View>
            </View>
          </View>
        </SheetLayer>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    paddingHorizontal: wp(5),
    paddingVertical: hp(3),
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: hp(2) },
  button: { width: wp(43), height: hp(6.5) },
  buttonText: { color: colors.primary, fontFamily: fontBold },
});

export default { DatePickerC } satisfies DatePickerCModule;
