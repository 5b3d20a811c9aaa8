import React, { useState } from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { DatePickerField } from './DatePickerField';
import type { DatePickerCModule } from './DatePickerC.types';
import { clampToMax, validDate, type DatePickerCProps } from './datePicker';

export type * from './DatePickerC.types';

export type { DatePickerCProps } from './datePicker';

export function DatePickerC({
  value,
  mode = 'date',
  label,
  error,
  maximumDate,
  setDate,
  visible = false,
  rightIcon,
  testID,
}: DatePickerCProps): React.JSX.Element {
  const [open, setOpen] = useState(visible);
  return (
    <>
      <DatePickerField
        value={value}
        label={label}
        error={error}
        rightIcon={rightIcon}
        open={open}
        onOpen={() => setOpen(true)}
        testID={testID}
      />
      <DateTimePickerModal
        isVisible={open}
        mode={mode}
        date={validDate(value) ?? new Date()}
        maximumDate={validDate(maximumDate) ?? new Date()}
        onConfirm={(picked: Date) => {
          setOpen(false);
          setDate?.(clampToMax(picked, maximumDate));
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

export default { DatePickerC } satisfies DatePickerCModule;
