import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../theme/colors';
import { fontBold, fontRegular } from '../theme/fonts';
import { hp, wp } from '../theme/metrics';
import { DatePickerField } from './DatePickerField';
import type { DatePickerCModule } from './DatePickerC.types';
import { clampToMax, validDate, type DatePickerCProps } from './datePicker';
import { ConfirmRow, SheetShell } from './SheetShell';

export type * from './DatePickerC.types';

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
      <SheetShell
        visible={open}
        onRequestClose={() => setOpen(false)}
        backdropOpacity={0.3}
        accessibilityLabel={label}
        layerTestID="date-layer"
        sheetStyle={styles.sheet}
      >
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
        <ConfirmRow
          onConfirm={confirm}
          onCancel={() => setOpen(false)}
          testIDs={{ confirm: 'date-confirm', cancel: 'date-cancel' }}
          widths={{ pair: wp(43) }}
          buttonStyle={styles.button}
          textStyle={styles.buttonText}
          style={styles.buttons}
        />
      </SheetShell>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    paddingHorizontal: wp(5),
    paddingVertical: hp(3),
  },
  buttons: { marginTop: hp(2) },
  button: { height: hp(6.5) },
  buttonText: { color: colors.primary, fontFamily: fontBold },
});

export default { DatePickerC } satisfies DatePickerCModule;
