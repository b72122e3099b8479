import { StyleSheet, Text, View } from 'react-native';

import { PathImage } from '../../ui/PathImage';
import { sheetTextStyles } from './sheetTextStyles';

export function PointsRow() {
  return (
    <View style={styles.row}>
      <Text style={[sheetTextStyles.points, styles.text]}>
        {'You’ll earn points with each renewal payment'}
      </Text>
      <View style={styles.badge}>
        <PathImage path="assets/purchase/google_play_points_1.png" width={19} height={20} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1 },
  badge: { marginLeft: 'auto' },
});
