import React from 'react';

import { L } from '@/services/config';
import { TextInputC, type TextInputCProps } from './TextInputC';

export type NameFieldProps = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: TextInputCProps['error'];
};

/** The person's name, as a form asks for it; it reads in the direction of what is typed. */
export function NameField(props: NameFieldProps): React.JSX.Element {
  return <TextInputC {...props} accessibilityLabel={L('username')} placeholder={L('writeHere')} />;
}
