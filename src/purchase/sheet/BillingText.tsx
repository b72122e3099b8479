import { Text } from 'react-native';

import { sheetTextStyles } from './sheetTextStyles';

export interface BillingTextProps {
  readonly trialEndDate: string;
}

export function BillingText({ trialEndDate }: BillingTextProps) {
  return (
    <Text allowFontScaling={false} style={sheetTextStyles.billing}>
      {`Billing starts at the end of your free trial. Starting on ${trialEndDate} you’ll be charged $49.99 automatically every year until you cancel. `}
      <Text style={sheetTextStyles.billingLink}>{'Learn how to cancel'}</Text>
    </Text>
  );
}
