import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Color } from '../config/model';
import { cssColor } from '../ui/color';
import { robotoFamily, robotoLineHeight, type RobotoWeight } from '../ui/fonts';
import { NetworkImage } from '../ui/NetworkImage';
import { CloseCross } from './CloseCross';
import { OnboardingButton } from './OnboardingButton';
import { PathImage } from './PathImage';
import { SwitcherRow } from './SwitcherRow';

export type OnboardingPageProps = {
  imageAssetPath: string;
  imageUrl?: string;
  backgroundColor: Color;
  title: string;
  titleColor: Color;
  text: string;
  textColor: Color;
  switcherColor: Color;
  switcherBorderColor: Color;
  switcherText: string;
  switcherTextColor: Color;
  buttonText: string;
  buttonTextColor: Color;
  buttonColor: Color;
  bottomText1: string;
  bottomText1Color: Color;
  bottomText2: string;
  bottomText2Color: Color;
  crossSeconds: number;
  crossColor: Color;
  /** Present: the page shows the close cross, which runs this. */
  onClose?: () => void;
  onButton: () => void;
};

/** One onboarding page: the picture over a text panel, on the page's colour; fills its box. */
export function OnboardingPage(props: OnboardingPageProps) {
  const background = { backgroundColor: cssColor(props.backgroundColor) };
  return (
    <View style={[styles.page, background]} testID="onboarding-page">
      <View style={styles.imageArea} testID="image-area">
        {props.imageUrl !== undefined ? (
          <NetworkImage
            uri={props.imageUrl}
            fit="cover"
            placeholderColor={props.backgroundColor}
            style={styles.picture}
          />
        ) : (
          <PathImage path={props.imageAssetPath} fit="cover" />
        )}
      </View>
      <View style={[styles.textPanel, background]} testID="text-panel">
        <Text style={[styles.title, { color: cssColor(props.titleColor) }]} testID="page-title">
          {props.title + '\n'}
        </Text>
        <Text style={[styles.text, { color: cssColor(props.textColor) }]} testID="page-text">
          {props.text}
        </Text>
        <SwitcherRow
          switcherColor={props.switcherColor}
          switcherBorderColor={props.switcherBorderColor}
          switcherText={props.switcherText}
          switcherTextColor={props.switcherTextColor}
        />
        <View style={styles.gap} />
        <OnboardingButton
          buttonText={props.buttonText}
          buttonTextColor={props.buttonTextColor}
          buttonColor={props.buttonColor}
          onPressed={props.onButton}
        />
        <View style={styles.gap} />
        <Text
          style={[styles.bottomText1, { color: cssColor(props.bottomText1Color) }]}
          testID="bottom-text-1"
        >
          {props.bottomText1}
        </Text>
        <Text
          style={[styles.bottomText2, { color: cssColor(props.bottomText2Color) }]}
          testID="bottom-text-2"
        >
          {props.bottomText2 + '\n'}
        </Text>
      </View>
      {props.onClose && (
        <CloseCross
          crossSeconds={props.crossSeconds}
          crossColor={props.crossColor}
          onClose={props.onClose}
        />
      )}
    </View>
  );
}

/**
 * A centred Roboto text cut after `lines` lines. The box is exactly that many lines high and
 * clips: the web's own line limits add an ellipsis, drop an empty last line and collapse an
 * empty text, none of which the design has.
 */
function textStyle(
  fontSize: number,
  weight: RobotoWeight,
  letterSpacing: number,
  lines: number,
): TextStyle {
  const lineHeight = robotoLineHeight(fontSize);
  return {
    fontFamily: robotoFamily(weight),
    fontWeight: String(weight) as TextStyle['fontWeight'],
    fontStyle: 'normal',
    fontSize,
    letterSpacing,
    lineHeight,
    height: lines * lineHeight,
    overflow: 'hidden',
    textAlign: 'center',
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  imageArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  picture: { flex: 1, alignSelf: 'stretch' },
  textPanel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingLeft: 29,
    paddingTop: 28,
    paddingRight: 29,
    paddingBottom: 0,
  },
  title: { ...textStyle(24, 700, 0.6, 2), marginBottom: 7 },
  text: { ...textStyle(16, 500, 0.400000015894572, 1), marginBottom: 16 },
  gap: { height: 9 },
  bottomText1: { ...textStyle(15, 500, 0.3750000081279061, 1), marginBottom: 2 },
  bottomText2: { ...textStyle(12, 500, 0, 2), marginBottom: 4 },
});
