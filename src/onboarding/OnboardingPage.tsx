/*
 * Draws one onboarding page from flat props and keeps no state of its own: presses leave through
 * the callbacks. The text panel takes the height its rows need and the picture gets what remains.
 * Text heights come from the design and the system font scale, never from the content, so pages
 * with long, short or empty texts split the height alike.
 */
import { StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import type { Color } from '../document/model';
import { cssColor } from '../ui/color';
import { robotoFamily } from '../ui/fonts';
import { NetworkImage } from '../ui/NetworkImage';
import { CloseCross } from './CloseCross';
import { lineBox } from './lineBox';
import { OnboardingButton } from './OnboardingButton';
import {
  BOTTOM_TEXT_1,
  BOTTOM_TEXT_2,
  PANEL_MARGINS,
  type PanelTextDesign,
  TEXT,
  TITLE,
} from './pageTextDesign';
import { PathImage } from '../ui/PathImage';
import { SwitcherRow } from './SwitcherRow';

/**
 * The texts are required, but may be empty: an empty one still takes up its designed lines. The
 * onboarding screen fills in those its document lacks with empty strings.
 */
export type OnboardingPageProps = {
  imageAssetPath: string;
  /**
   * When set, it is drawn instead of `imageAssetPath`; only `undefined` selects the packaged
   * picture.
   */
  imageUrl?: string;
  /**
   * Painted behind both the page and the text panel, and also the placeholder colour of a network
   * picture.
   */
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
  /**
   * Handed to the cross along with `crossColor`; neither has an effect without `onClose`.
   */
  crossSeconds: number;
  crossColor: Color;
  /** Present: the page shows the close cross, which runs this. */
  onClose?: () => void;
  onButton: () => void;
  /**
   * Runs when the finger goes down, before `onButton`. A finger that slides off gives no press, so
   * this must only prepare, not commit to anything.
   */
  onButtonPressIn?: () => void;
};

/** One onboarding page: the picture over a text panel, on the page's colour; fills its box. */
export function OnboardingPage(props: OnboardingPageProps) {
  const background = { backgroundColor: cssColor(props.backgroundColor) };
  return (
    <View style={[styles.page, background]} testID="onboarding-page">
      {/* First, so that it is the first stop of the focus order too, where it is drawn. */}
      {props.onClose && (
        <CloseCross
          crossSeconds={props.crossSeconds}
          crossColor={props.crossColor}
          onClose={props.onClose}
        />
      )}
      <View style={styles.imageArea} testID="image-area">
        {props.imageUrl !== undefined ? (
          <NetworkImage
            uri={props.imageUrl}
            fit="fullHeightCover"
            placeholderColor={props.backgroundColor}
            style={styles.picture}
          />
        ) : (
          <PathImage path={props.imageAssetPath} fit="cover" />
        )}
      </View>
      <View style={[styles.textPanel, background]} testID="text-panel">
        <PageText design={TITLE} color={props.titleColor} heading>
          {props.title + '\n'}
        </PageText>
        <PageText design={TEXT} color={props.textColor}>
          {props.text}
        </PageText>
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
          onPressIn={props.onButtonPressIn}
        />
        <View style={styles.gap} />
        <PageText design={BOTTOM_TEXT_1} color={props.bottomText1Color}>
          {props.bottomText1}
        </PageText>
        <PageText design={BOTTOM_TEXT_2} color={props.bottomText2Color}>
          {props.bottomText2 + '\n'}
        </PageText>
      </View>
    </View>
  );
}

/**
 * A centred Roboto text cut after its lines. The box is exactly that many lines high and clips:
 * the web's own line limits add an ellipsis, drop an empty last line and collapse an empty
 * text, none of which the design has.
 */
function PageText({
  design,
  color,
  heading = false,
  children,
}: {
  /**
   * Sets the height through its line count: the title's 2 lines of size 24 make a box 56.25 high
   * at scale 1 and 112.5 at scale 2.
   */
  design: PanelTextDesign;
  color: Color;
  heading?: boolean;
  children: string;
}) {
  // The hook renders the text again when the system font scale changes, which keeps the box in
  // step with it.
  const { fontScale } = useWindowDimensions();
  // The part of the style that does not depend on the font scale. `spaceBelow` is among it: the 7
  // under the title stays 7 at scale 2, while the text box doubles.
  const face: TextStyle = {
    fontFamily: robotoFamily(design.weight),
    fontWeight: String(design.weight) as TextStyle['fontWeight'],
    marginBottom: design.spaceBelow,
    color: cssColor(color),
  };
  return (
    <Text
      role={heading ? 'heading' : undefined}
      allowFontScaling={false}
      style={[
        styles.pageText,
        face,
        lineBox(design.fontSize, design.letterSpacing, design.lines, fontScale),
      ]}
      testID={design.testID}
    >
      {children}
    </Text>
  );
}

/**
 * Only the picture's area flexes. At scale 1 the panel's margins, texts, rows and gaps add up to
 * about 299.7, so a page 844 high leaves about 544.3 for the picture; a larger font scale takes
 * its extra height from there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  imageArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  picture: { flex: 1, alignSelf: 'stretch' },
  textPanel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingLeft: PANEL_MARGINS.left,
    paddingTop: PANEL_MARGINS.top,
    paddingRight: PANEL_MARGINS.right,
    paddingBottom: 0,
  },
  pageText: { fontStyle: 'normal', overflow: 'hidden', textAlign: 'center' },
  gap: { height: 9 },
});
