import { StyleSheet, Text, View } from 'react-native';

import { PathImage } from '../../ui/PathImage';
import { sheetColors } from './sheetColors';
import { sheetTextStyles } from './sheetTextStyles';

const ICON_SIZE = 32;
const ICON_RADIUS = 7;

/** The product the sheet offers, which names the sheet too. */
export const PRODUCT_TITLE = 'Premium - 3 Day Free Trial';

export function ProductRow() {
  return (
    <View style={styles.row}>
      <View style={styles.iconShadow}>
        <View style={styles.iconClip}>
          <PathImage path="assets/splash/splash_icon.png" width={ICON_SIZE} height={ICON_SIZE} />
        </View>
      </View>
      <View style={styles.titles}>
        <Text role="heading" style={sheetTextStyles.productTitle}>
          {PRODUCT_TITLE}
        </Text>
        <Text style={[sheetTextStyles.appTitle, styles.appTitle]}>Lumetta - Makeup Camera!</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  iconShadow: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_RADIUS,
    boxShadow: [
      { offsetX: 0, offsetY: 0, blurRadius: 4, spreadDistance: 0, color: sheetColors.iconShadow },
    ],
  },
  iconClip: { width: ICON_SIZE, height: ICON_SIZE, borderRadius: ICON_RADIUS, overflow: 'hidden' },
  titles: { marginLeft: 16.5, flexShrink: 1, alignItems: 'flex-start' },
  appTitle: { marginTop: 2.4 },
});
