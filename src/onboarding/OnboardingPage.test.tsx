import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OnboardingPage, type OnboardingPageProps } from './OnboardingPage';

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
  onButton: () => {},
};

function renderPage(props: Partial<OnboardingPageProps>) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OnboardingPage {...IMAGE_ONLY} {...props} />
    </SafeAreaProvider>,
  );
}

function lineBox(testID: string) {
  const text = screen.getByTestId(testID);
  const style = StyleSheet.flatten(text.props.style);
  return { content: text.props.children, lines: style.height / style.lineHeight, ...style };
}

test.each([
  { testID: 'page-title', content: 'Glow\n', lines: 2 },
  { testID: 'page-text', content: 'Soft light', lines: 1 },
  { testID: 'bottom-text-1', content: 'Cancel anytime', lines: 1 },
  { testID: 'bottom-text-2', content: 'Terms apply\n', lines: 2 },
])('$testID holds $lines line(s) of its text, cut without an ellipsis', async (c) => {
  await renderPage({
    title: 'Glow',
    text: 'Soft light',
    bottomText1: 'Cancel anytime',
    bottomText2: 'Terms apply',
  });
  expect(lineBox(c.testID)).toMatchObject({
    content: c.content,
    lines: c.lines,
    overflow: 'hidden',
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
  expect(drawnSources(area)).toEqual([
    [expect.objectContaining({ uri: 'https://pictures.example/glow.jpg' })],
  ]);
});

test('the close cross exists only when the page has onClose', async () => {
  jest.useFakeTimers();
  try {
    await renderPage({});
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await renderPage({ onClose: jest.fn() });
    await act(async () => {
      jest.runAllTimers();
    });
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
