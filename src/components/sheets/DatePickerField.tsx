import React from 'react';
import { TouchableOpacity } from 'react-native';

import { formatDate } from '@/services/format';
import { TextInputC } from '../controls/TextInputC';
import { VectorIcon } from '../controls/VectorIcon';
import { colors } from '../theme/colors';
import { ACTIVE_OPACITY } from '../theme/constants';
import { wp } from '../theme/metrics';
import { fieldTextOf, type DatePickerCProps } from './datePicker';

/** The read-only field both platforms' date pickers open from. */
export function DatePickerField({
  value,
  label,
  error,
  rightIcon,
  open,
  onOpen,
  testID = 'date-field',
}: Pick<DatePickerCProps, 'value' | 'label' | 'error' | 'rightIcon' | 'testID'> & {
  open: boolean;
  onOpen: () => void;
}): React.JSX.Element {
  const text = fieldTextOf(value, (date) => formatDate(date));
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={ACTIVE_OPACITY}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={text || label || ''}
    >
      <TextInputC
        value={text}
        placeholder={label}
        error={error}
        editable={false}
        pointerEvents="none"
        // Display only: the button around it is the control. On the web this also keeps
        // the input out of the tab order, which a read-only input would not be.
        aria-disabled
        right={rightIcon}
        left={
          <VectorIcon
            type="MaterialIcons"
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={wp(6)}
            color={open ? colors.primary : colors.black}
          />
        }
      />
    </TouchableOpacity>
  );
}
