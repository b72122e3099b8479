import { Text } from 'react-native';

import { sheetTextStyles } from './sheetTextStyles';

const { legal, legalLink, legalMore } = sheetTextStyles;

export function LegalText() {
  return (
    <Text allowFontScaling={false} style={legal}>
      {'By tapping “Subscribe”, you accept the following terms of service: '}
      <Text style={legalLink}>{'Terms of Service - Android (UK)'}</Text>
      {', '}
      <Text style={legalLink}>{'Privacy Notice'}</Text>
      {
        '. You also agree that your purchase will be available immediately and that (except for the service) you waive your statutory right of withdrawal. This does not apply to pre-orders, which you can cancel. Your refund rights vary by product type: '
      }
      <Text style={legalLink}>{'Google Play Terms of Service'}</Text>
      {' and '}
      <Text style={legalLink}>{'Refund Policy'}</Text>
      {'. '}
      <Text style={legalMore}>{'More'}</Text>
    </Text>
  );
}
