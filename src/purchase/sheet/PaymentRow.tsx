import { StyleSheet, Text, View } from 'react-native';

import { PathImage } from '../../ui/PathImage';
import { sheetTextStyles } from './sheetTextStyles';

export function PaymentRow() {
  return (
    <View style={styles.row}>
      <PathImage path="assets/purchase/g_pay.svg" width={36} height={15} />
      <Text style={[sheetTextStyles.card, styles.card]}>Visa-XXXX</Text>
      <View style={styles.arrow}>
        <PathImage path="assets/purchase/arrow.svg" width={8} height={12} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { marginLeft: 14, flexShrink: 1 },
  arrow: { marginLeft: 'auto', marginRight: 6 },
});
