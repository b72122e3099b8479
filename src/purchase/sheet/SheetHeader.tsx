import { StyleSheet, View } from 'react-native';

import { PathImage } from '../../ui/PathImage';

export function SheetHeader() {
  return (
    <View style={styles.row}>
      <PathImage path="assets/purchase/google_play_logo_wine.svg" width={72} height={15} />
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spacer: { width: 40, height: 40 },
});
