import { StyleSheet, View } from 'react-native';

import { sheetColors } from './sheetColors';

export function SheetDivider() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: { height: 2, backgroundColor: sheetColors.ruleGrey },
});
