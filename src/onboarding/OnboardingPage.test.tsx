/*
 * Renders a single onboarding page under fixed window metrics and checks its text boxes, button,
 * switch, picture and close cross. The tests go through `renderPage`, which lays the props under
 * test over an image-only configuration. Text geometry is read from the flattened styles, because
 * the test renderer computes no layout. The font scale is replaced before rendering, since the
 * page reads it while it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OnboardingPage, type OnboardingPageProps } from './OnboardingPage';

/**
 * The provider holds its children back until it knows the insets, and no native measurement
 * arrives in a test, so fixed ones are supplied.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A page configured with nothing but a picture, as the screen hands it over. */
const IMAGE_ONLY: OnboardingPageProps = {
  imageAssetPath: 'assets/onboarding/page_glow.png',
  backgroundColor: 0xffffffff,
  title: '',
  titleColor: 0xdd000000,
  text: '',
  textColor: 0xdd000000,
  switcherColor: 0xff000000,
  switcherBorderColor: 0xff000000,
  switcherText: '',
  switcherTextColor: 0xdd000000,
  buttonText: '',
  buttonTextColor: 0xffffffff,
  buttonColor: 0xff000000,
  bottomText1: '',
  bottomText1Color: 0xdd000000,
  bottomText2: '',
  bottomText2Color: 0xdd000000,
  crossSeconds: 0,
  crossColor: 0x42000000,
  // `imageUrl` and `onClose` are left out of the base, so a page has a network picture or a cross
  // only when a test asks for it.
  onButton: () => {},
};

function renderPage(props: Partial<OnboardingPageProps>) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OnboardingPage {...IMAGE_ONLY} {...props} />
    </SafeAreaProvider>,
  );
}

/**
 * Gathers what decides how a text is cut. The line count is derived from the box: a title at scale
 * 1 has 28.125-high lines in a 56.25-high box, so 2. `allowFontScaling` is a prop rather than a
 * style, hence it is added by hand.
 */
function lineBox(testID: string) {
  const text = screen.getByTestId(testID);
  const style = StyleSheet.flatten(text.props.style);
  return {
    content: text.props.children,
    lines: style.height / style.lineHeight,
    ...style,
    allowFontScaling: text.props.allowFontScaling,
  };
}

/** Roboto's line box is its ascent plus descent: (1900 + 500) / 2048 of the size. */
const ROBOTO_LINE = 2400 / 2048;

describe.each([1, 1.3, 2])('at a system font scale of %d', (fontScale) => {
  beforeEach(() => {
    // Read before the spy is installed, so the mock keeps the real width and height and changes
    // the scale alone.
    const window = Dimensions.get('window');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale });
  });
  afterEach(() => jest.restoreAllMocks());

  // The title and the second bottom text are expected with a trailing newline, which the page
  // itself appends. Sizes and spacings are those at scale 1.
  test.each([
    { testID: 'page-title', content: 'Glow\n', size: 24, spacing: 0.6, lines: 2 },
    { testID: 'page-text', content: 'Soft light', size: 16, spacing: 0.400000015894572, lines: 1 },
    {
      testID: 'switcher-label',
      content: 'Stay on',
      size: 16,
      spacing: 0.06666666766007742,
      lines: 1,
    },
    {
      testID: 'bottom-text-1',
      content: 'Cancel anytime',
      size: 15,
      spacing: 0.3750000081279061,
      lines: 1,
    },
    { testID: 'bottom-text-2', content: 'Terms apply\n', size: 12, spacing: 0, lines: 2 },
  ])('$testID holds $lines line(s) of its scaled text, cut without an ellipsis', async (c) => {
    await renderPage({
      title: 'Glow',
      text: 'Soft light',
      switcherText: 'Stay on',
      bottomText1: 'Cancel anytime',
      bottomText2: 'Terms apply',
    });
    const box = lineBox(c.testID);
    expect(box).toMatchObject({ content: c.content, overflow: 'hidden', allowFontScaling: false });
    // Scaled values are products of fractions, so they are compared to nine decimals rather than
    // exactly. For the title at 1.3 the size is 31.2, the spacing 0.78 and the line height
    // 36.5625.
    expect(box.fontSize).toBeCloseTo(c.size * fontScale, 9);
    expect(box.letterSpacing).toBeCloseTo(c.spacing * fontScale, 9);
    expect(box.lineHeight).toBeCloseTo(c.size * fontScale * ROBOTO_LINE, 9);
    expect(box.lines).toBeCloseTo(c.lines, 9);
  });
});

test('an image-only page still reserves every line and shows a working, unlabelled button', async () => {
  const onButton = jest.fn();
  await renderPage({ onButton });
  expect(lineBox('page-title')).toMatchObject({ content: '\n', lines: 2 });
  expect(lineBox('page-text')).toMatchObject({ content: '', lines: 1 });
  expect(lineBox('bottom-text-1')).toMatchObject({ content: '', lines: 1 });
  expect(lineBox('bottom-text-2')).toMatchObject({ content: '\n', lines: 2 });
  expect(screen.getByRole('switch')).toBeChecked();
  // Found by test id because an empty label leaves no name to look it up by.
  await fireEvent.press(screen.getByTestId('onboarding-button'));
  expect(onButton).toHaveBeenCalledTimes(1);
});

test('the button is named by its label and runs onButton', async () => {
  const onButton = jest.fn();
  await renderPage({ buttonText: 'Continue', onButton });
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(onButton).toHaveBeenCalledTimes(1);
});

test('the switch is on, named by its row, and stays on when pressed', async () => {
  await renderPage({ switcherText: 'Enable free trial' });
  const toggle = screen.getByRole('switch', { name: 'Enable free trial' });
  expect(toggle).toBeChecked();
  await fireEvent.press(toggle);
  expect(screen.getByRole('switch', { name: 'Enable free trial' })).toBeChecked();
});

type HostNode = { props: Record<string, unknown>; children: (HostNode | string)[] };

/**
 * Collects the `source` props in a rendered subtree, parents before children, so the picture test
 * needs no knowledge of which component draws the image or how deep it sits.
 */
function drawnSources(node: HostNode): unknown[] {
  const own = node.props.source === undefined ? [] : [node.props.source];
  const nested = node.children.flatMap((child) =>
    typeof child === 'string' ? [] : drawnSources(child),
  );
  return [...own, ...nested];
}

test('a network picture takes precedence over the packaged one', async () => {
  await renderPage({ imageUrl: 'https://pictures.example/glow.jpg' });
  const area = screen.getByTestId('image-area', { includeHiddenElements: true });
  // The whole list is compared: a packaged picture drawn as well would add a second entry and
  // fail.
  expect(drawnSources(area)).toEqual([
    [expect.objectContaining({ uri: 'https://pictures.example/glow.jpg' })],
  ]);
});

test('the close cross exists only when the page has onClose', async () => {
  // The cross may wait for a delay. Running all timers before each check makes its absence mean
  // that it was never going to appear.
  jest.useFakeTimers();
  try {
    await renderPage({});
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // `screen` now refers to this second render, not to the page without a cross.
    await renderPage({ onClose: jest.fn() });
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  } finally {
    // In `finally`, so that a failed expectation does not leave fake timers to the tests that
    // follow.
    jest.useRealTimers();
  }
});
