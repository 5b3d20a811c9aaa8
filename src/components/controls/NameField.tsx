import React from 'react';

import { L } from '@/services/texts';
import { TextInputC, type FormFieldProps } from './TextInputC';

export type NameFieldProps = FormFieldProps;

/** The person's name, as a form asks for it; it reads in the direction of what is typed. */
export function NameField(props: NameFieldProps): React.JSX.Element {
  return <TextInputC {...props} accessibilityLabel={L('username')} placeholder={L('writeHere')} />;
}
