import { StyleSheet, Text, View } from 'react-native';

import { sheetColors } from './sheetColors';
import { sheetTextStyles } from './sheetTextStyles';

export interface TrialTimelineProps {
  readonly trialEndDate: string;
}

export function TrialTimeline({ trialEndDate }: TrialTimelineProps) {
  return (
    <View>
      <View style={styles.line} />
      <View style={styles.row}>
        <View style={[styles.dot, styles.filled]} />
        <Text style={[sheetTextStyles.timeline, styles.step]}>Starting today</Text>
        <Text style={[sheetTextStyles.timeline, styles.price]}>3-day free trial</Text>
      </View>
      <View style={[styles.row, styles.secondRow]}>
        <View style={[styles.dot, styles.ring]} />
        <Text style={[sheetTextStyles.timeline, styles.step]}>{`Starting ${trialEndDate}`}</Text>
        <Text style={[sheetTextStyles.timeline, styles.price]}>$49.99/year</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 3,
    top: 8,
    width: 2,
    height: 36,
    backgroundColor: sheetColors.storeGreen,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  secondRow: { marginTop: 24 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  filled: { backgroundColor: sheetColors.storeGreen },
  ring: { borderWidth: 2, borderColor: sheetColors.storeGreen },
  step: { marginLeft: 14.5, flexShrink: 1 },
  price: { marginLeft: 'auto', textAlign: 'right' },
});
