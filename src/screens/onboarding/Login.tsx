/*
 * Shows the shared number screen set up for sign-in, with sign-up as the other choice.
 */
import React from 'react';

import PhoneEntry from './PhoneEntry';

export default function Login(): React.JSX.Element {
  return <PhoneEntry type={4} titleKey="login" otherKey="newAccount" otherRoute="RegisterNumber" />;
}
