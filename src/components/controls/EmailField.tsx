import React from 'react';

import { L } from '@/services/texts';
import { TextInputC, type FormFieldProps } from './TextInputC';

export type EmailFieldProps = FormFieldProps;

/** An e-mail address: the address keys, no capitals, read left to right in both languages. */
export function EmailField(props: EmailFieldProps): React.JSX.Element {
  return (
    <TextInputC
      {...props}
      email
      accessibilityLabel={L('email')}
      keyboardType="email-address"
      autoCapitalize="none"
      placeholder="name@example.com"
    />
  );
}
