import React from 'react';

import { PlaceholderScreen } from '../widgets/placeholder_screen';

export function PasswordOtp() {
  return <PlaceholderScreen title="Password Otp" />;
}
