/*
 * Draws the dialog's Material form from the title, text and actions it is given, and keeps no
 * state of its own. The window width is read through a hook, so a resize or rotation renders it
 * again with a fitting minimum width. Title and body are left out when empty, while the button row
 * is always drawn, in the order of the list.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cssColor } from '../ui/color';
import { robotoFamily } from '../ui/fonts';
import { MATERIAL_PRESSED, MATERIAL_PRIMARY } from '../ui/materialTheme';
import { dialogName, type AlertDialogProps } from './AlertDialogProps';

// Material 3 baseline values for an alert dialog and its text buttons.
const SCREEN_MARGIN_H = 40;
const SCREEN_MARGIN_V = 24;
/**
 * Gives way on narrow windows: at a width of 320 the minimum becomes 320 - 2 * 40 = 240, and from
 * 360 up the full 280 holds.
 */
const MIN_WIDTH = 280;
const ON_SURFACE = cssColor(0xff1d1b20);
const ON_SURFACE_VARIANT = cssColor(0xff49454f);

/** Material alert dialog: title, body and a right-aligned row of flat text buttons. */
export function MaterialAlertDialog({ title, text, actions }: AlertDialogProps) {
  const { width } = useWindowDimensions();
  // The two flags decide spacing as well as presence. With both parts, the title's bottom padding
  // drops to 0 and the body's top padding of 20 makes the gap; a title alone keeps its own 20
  // above the buttons.
  const hasTitle = title !== '';
  const hasBody = text !== '';
  // The buttons are keyed by index because labels may be empty or equal. A tabIndex of -1 lets
  // code focus the dialog without making it a stop for the Tab key.
  return (
    <View
      role="alertdialog"
      aria-modal
      aria-label={dialogName({ title, text, actions })}
      tabIndex={-1}
      testID="confirm-dialog"
      style={[styles.surface, { minWidth: Math.min(MIN_WIDTH, width - 2 * SCREEN_MARGIN_H) }]}
    >
      {hasTitle && (
        <View style={[styles.titleBox, hasBody && styles.titleBoxOverBody]} testID="dialog-title">
          <Text style={styles.title}>{title}</Text>
        </View>
      )}
      {hasBody && (
        <View style={styles.bodyBox} testID="dialog-body">
          <Text style={styles.body}>{text}</Text>
        </View>
      )}
      <View style={styles.actions}>
        {actions.map((action, index) => (
          <Pressable
            key={index}
            role="button"
            aria-label={action.label}
            onPress={action.onPressed}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonLabel}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Buttons that don't fit on one line wrap onto the next, still aligned right. A button's corner
 * radius of 20 is half its minimum height of 40, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  surface: {
    marginHorizontal: SCREEN_MARGIN_H,
    marginVertical: SCREEN_MARGIN_V,
    backgroundColor: cssColor(0xffffffff),
    borderRadius: 28,
    // Focused for its name when it opens, not to be acted on: no ring around it.
    outlineWidth: 0,
  },
  titleBox: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  // The body's own top padding keeps it clear of the title.
  titleBoxOverBody: { paddingBottom: 0 },
  bodyBox: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
  title: {
    fontFamily: robotoFamily(400),
    fontWeight: '400',
    fontSize: 24,
    lineHeight: 32,
    color: ON_SURFACE,
  },
  body: {
    fontFamily: robotoFamily(400),
    fontWeight: '400',
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.25,
    color: ON_SURFACE_VARIANT,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: 8 },
  button: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: MATERIAL_PRESSED },
  buttonLabel: {
    fontFamily: robotoFamily(500),
    fontWeight: '500',
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.1,
    color: MATERIAL_PRIMARY,
  },
});
