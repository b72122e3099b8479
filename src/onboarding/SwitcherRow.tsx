import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import type { Color } from '../document/model';
import { cssColor } from '../ui/color';
import { robotoFamily } from '../ui/fonts';
import { lineBox } from './lineBox';
import { CORNER_RADIUS } from './OnboardingButton';
import { SWITCH_SIZE, SWITCHER_LABEL, SWITCHER_ROW } from './pageTextDesign';

export type SwitcherRowProps = {
  switcherColor: Color;
  switcherBorderColor: Color;
  switcherText: string;
  switcherTextColor: Color;
};

/**
 * Chromium draws CSS borders of 1 px and more in whole pixels (1.4 as 1), so the web build draws
 * the border as an inset shadow of that spread, padded so the content stays inside it as it
 * does inside a border.
 */
function border(color: Color): ViewStyle {
  const css = cssColor(color);
  return Platform.OS === 'web'
    ? {
        padding: SWITCHER_ROW.borderWidth,
        boxShadow: `inset 0px 0px 0px ${SWITCHER_ROW.borderWidth}px ${css}`,
      }
    : { borderWidth: SWITCHER_ROW.borderWidth, borderColor: css };
}

/** A bordered row with a label and a switch that is always on. */
export function SwitcherRow({
  switcherColor,
  switcherBorderColor,
  switcherText,
  switcherTextColor,
}: SwitcherRowProps) {
  const { fontScale } = useWindowDimensions();
  const labelBox = lineBox(
    SWITCHER_LABEL.fontSize,
    SWITCHER_LABEL.letterSpacing,
    SWITCHER_LABEL.lines,
    fontScale,
  );
  return (
    <View style={[styles.box, border(switcherBorderColor)]} testID="switcher-row">
      <Text
        allowFontScaling={false}
        style={[styles.label, labelBox, { color: cssColor(switcherTextColor) }]}
        testID={SWITCHER_LABEL.testID}
      >
        {switcherText}
      </Text>
      <MaterialSwitch color={switcherColor} label={switcherText} />
    </View>
  );
}

/**
 * The Material switch in its on state, drawn the same on every platform (the native iOS switch
 * has another look). It takes presses, with the pressed halo, but never turns off.
 */
function MaterialSwitch({ color, label }: { color: Color; label: string }) {
  const argb = color >>> 0;
  const thumb = cssColor(argb);
  const track = cssColor(((argb & 0x00ffffff) | 0x80000000) >>> 0);
  const halo = cssColor(((argb & 0x00ffffff) | 0x1f000000) >>> 0);
  return (
    <Pressable
      role="switch"
      accessibilityLabel={label}
      aria-checked
      style={styles.switch}
      testID="switcher-switch"
    >
      {({ pressed }) => (
        <>
          <View style={[styles.track, { backgroundColor: track }]} />
          {pressed && <View style={[styles.halo, { backgroundColor: halo }]} />}
          <View style={[styles.thumb, { backgroundColor: thumb }]} />
        </>
      )}
    </Pressable>
  );
}

// Material switch metrics: a 33 x 14 track centred in a 59 x 48 touch box, a 20-wide thumb at
// the track's end when on, and a 40-wide pressed halo around the thumb.
const SWITCH = { ...SWITCH_SIZE, trackWidth: 33, trackHeight: 14, thumb: 20, halo: 40 };
const THUMB_CENTRE_X = (SWITCH.width + SWITCH.trackWidth) / 2 - SWITCH.trackHeight / 2;
const CENTRE_Y = SWITCH.height / 2;

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: CORNER_RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    flex: 1,
    marginLeft: SWITCHER_ROW.labelLeft,
    fontFamily: robotoFamily(SWITCHER_LABEL.weight),
    fontWeight: String(SWITCHER_LABEL.weight) as TextStyle['fontWeight'],
    fontStyle: 'normal',
    textAlign: 'left',
    overflow: 'hidden',
  },
  switch: { width: SWITCH.width, height: SWITCH.height, marginRight: SWITCHER_ROW.switchRight },
  track: {
    position: 'absolute',
    left: (SWITCH.width - SWITCH.trackWidth) / 2,
    top: (SWITCH.height - SWITCH.trackHeight) / 2,
    width: SWITCH.trackWidth,
    height: SWITCH.trackHeight,
    borderRadius: SWITCH.trackHeight / 2,
  },
  halo: {
    position: 'absolute',
    left: THUMB_CENTRE_X - SWITCH.halo / 2,
    top: CENTRE_Y - SWITCH.halo / 2,
    width: SWITCH.halo,
    height: SWITCH.halo,
    borderRadius: SWITCH.halo / 2,
  },
  thumb: {
    position: 'absolute',
    left: THUMB_CENTRE_X - SWITCH.thumb / 2,
    top: CENTRE_Y - SWITCH.thumb / 2,
    width: SWITCH.thumb,
    height: SWITCH.thumb,
    borderRadius: SWITCH.thumb / 2,
    boxShadow:
      '0px 2px 1px -1px rgba(0, 0, 0, 0.2), 0px 1px 1px 0px rgba(0, 0, 0, 0.14), 0px 1px 3px 0px rgba(0, 0, 0, 0.12)',
  },
});
