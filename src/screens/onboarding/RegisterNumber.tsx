/*
 * Renders PhoneEntry with type 1 and Login as its other route.
 */
import React from 'react';

import PhoneEntry from './PhoneEntry';

export default function RegisterNumber(): React.JSX.Element {
  return <PhoneEntry type={1} titleKey="newAccount" otherKey="login" otherRoute="Login" />;
}
