import { BlurView } from 'expo-blur';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { cssColor } from '../ui/color';
import { robotoFamily } from '../ui/fonts';
import { dialogName, type AlertDialogProps } from './AlertDialogProps';
import type { DialogAction } from './DialogAction';

// Standard iOS alert metrics and light-appearance colours.
const WIDTH = 270;
// On a screen too narrow for the standard width (a large text zoom), the alert keeps this much
// from each edge instead.
const SCREEN_MARGIN = 16;
const EDGE_PADDING = 20;
const CORNER_RADIUS = 14;
const PRESSED = cssColor(0xffe1e1e1);
const SEPARATOR = cssColor(0x493c3c43);
const LABEL = cssColor(0xff000000);
const SYSTEM_BLUE = cssColor(0xff007aff);

/** iOS alert: centred title and message, hairline-separated actions, side by side when two. */
export function IosAlertDialog({ title, text, actions }: AlertDialogProps) {
  const screen = useWindowDimensions();
  const width = Math.min(WIDTH, screen.width - 2 * SCREEN_MARGIN);
  const hasTitle = title !== '';
  const hasBody = text !== '';
  const sideBySide = actions.length === 2;
  return (
    <View
      role="alertdialog"
      aria-modal
      aria-label={dialogName({ title, text, actions })}
      tabIndex={-1}
      testID="confirm-dialog"
      style={[styles.surface, { width }]}
    >
      {/* The system's light material: the page behind is blurred past reading under a translucent
          light tint (the browser's backdrop filter on the web build). */}
      <BlurView tint="systemMaterialLight" intensity={100} style={styles.material} />
      {(hasTitle || hasBody) && (
        <View style={styles.content}>
          {hasTitle && <Text style={styles.title}>{title}</Text>}
          {hasBody && <Text style={[styles.body, hasTitle && styles.bodyBelowTitle]}>{text}</Text>}
        </View>
      )}
      {(hasTitle || hasBody) && actions.length > 0 && <View style={styles.horizontalRule} />}
      <View style={sideBySide ? styles.row : undefined}>
        {actions.map((action, index) => (
          <Fragment key={index}>
            {index > 0 && <View style={sideBySide ? styles.verticalRule : styles.horizontalRule} />}
            <IosAction action={action} grow={sideBySide} />
          </Fragment>
        ))}
      </View>
    </View>
  );
}

function IosAction({ action, grow }: { readonly action: DialogAction; readonly grow: boolean }) {
  return (
    <Pressable
      role="button"
      aria-label={action.label}
      onPress={action.onPressed}
      style={({ pressed }) => [styles.action, grow && styles.grow, pressed && styles.pressed]}
    >
      <Text style={[styles.actionLabel, action.isDefault && styles.defaultActionLabel]}>
        {action.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Focused for its name when it opens, not to be acted on: no ring around it.
  surface: { borderRadius: CORNER_RADIUS, overflow: 'hidden', outlineWidth: 0 },
  material: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: CORNER_RADIUS,
  },
  content: {
    paddingHorizontal: EDGE_PADDING,
    paddingTop: EDGE_PADDING,
    paddingBottom: EDGE_PADDING,
    alignItems: 'center',
  },
  title: {
    fontFamily: robotoFamily(700),
    fontWeight: '700',
    fontSize: 17,
    lineHeight: 22,
    letterSpacing: -0.41,
    textAlign: 'center',
    color: LABEL,
  },
  body: {
    fontFamily: robotoFamily(400),
    fontWeight: '400',
    fontSize: 13,
    lineHeight: 18,
    letterSpacing: -0.08,
    textAlign: 'center',
    color: LABEL,
  },
  bodyBelowTitle: { marginTop: 2 },
  row: { flexDirection: 'row' },
  horizontalRule: { height: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR },
  verticalRule: { width: StyleSheet.hairlineWidth, backgroundColor: SEPARATOR },
  action: {
    minHeight: 44,
    paddingHorizontal: 8,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  pressed: { backgroundColor: PRESSED },
  actionLabel: {
    fontFamily: robotoFamily(400),
    fontWeight: '400',
    fontSize: 17,
    lineHeight: 22,
    letterSpacing: -0.41,
    textAlign: 'center',
    color: SYSTEM_BLUE,
  },
  defaultActionLabel: { fontFamily: robotoFamily(700), fontWeight: '700' },
});
