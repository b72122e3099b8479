import { StyleSheet, Text, View } from 'react-native';

import { sheetTextStyles } from './sheetTextStyles';

export interface TrialBulletsProps {
  readonly trialEndDate: string;
}

export function TrialBullets({ trialEndDate }: TrialBulletsProps) {
  return (
    <View style={styles.column}>
      <Text style={sheetTextStyles.bullets}>
        {'• Cancel anytime in Subscriptions on Google Play'}
      </Text>
      <Text style={sheetTextStyles.bullets}>
        {`• You won’t be charged if you cancel before ${trialEndDate}`}
      </Text>
      <Text style={sheetTextStyles.bullets}>
        {'• We’ll send you a reminder 2 days before your trial ends'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
});
