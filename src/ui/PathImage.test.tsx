/*
 * Renders PathImage with real packaged paths and reads the props that reach the drawn element:
 * source, fit, tint, opacity and box. Most cases find that element through a shared test ID, while
 * the sized and full-height cases look at the root of the tree. The last case also fires layout
 * and load events, since an unsized picture needs both measurements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PathImage, sized } from './PathImage';

const CROSS = 'assets/onboarding/cross_icon.svg';

/**
 * An unnamed picture is hidden from accessibility, so the query has to ask for hidden elements
 * too.
 */
const picture = () => screen.getByTestId('picture', { includeHiddenElements: true });

function drawnFile(): string | undefined {
  const source = picture().props.source as { testUri: string }[] | undefined;
  return source?.[0].testUri;
}

// An undefined image type or a path with no packaged asset both end in a bare View, which has no
// source prop.
test.each([
  ['assets/null'],
  ['assets/onboarding/cross_icon.SVG'],
  ['assets/onboarding/cross_icon.svg?v=1'],
  ['assets/onboarding/not_packaged.png'],
  [''],
])('%j draws nothing but keeps its box', async (path) => {
  await render(<PathImage path={path} width={40} height={30} testID="picture" />);
  expect(drawnFile()).toBeUndefined();
  expect(StyleSheet.flatten(picture().props.style)).toMatchObject({
    width: 40,
    height: 30,
  });
});

test.each([[CROSS], ['assets/purchase/google_play_points_1.png']])(
  '%s draws its packaged file',
  async (path) => {
    await render(<PathImage path={path} fit="cover" testID="picture" />);
    // Only the path after "assets/" is matched, at the end of the URI, so what precedes it does
    // not matter.
    expect(drawnFile()).toMatch(new RegExp(`${path.replace('assets/', '')}$`));
    expect(picture().props.contentFit).toBe('cover');
  },
);

// Source-in with a translucent colour must stay translucent: the tint goes in opaque and its
// alpha becomes the picture's opacity, since the web renderer drops the tint's own alpha.
test.each([
  { name: 'black at 26 %', color: 0x42000000, opaque: 0xff000000, opacity: 0x42 / 255 },
  { name: 'opaque pink', color: 0xffe91e63, opaque: 0xffe91e63, opacity: 1 },
  { name: 'fully transparent', color: 0x00ffffff, opaque: 0xffffffff, opacity: 0 },
])('tint $name', async ({ color, opaque, opacity }) => {
  await render(<PathImage path={CROSS} color={color} testID="picture" />);
  expect(picture().props.tintColor).toBe(opaque);
  // For the first row 0x42 is 66, and 66 / 255 is about 0.259.
  expect(StyleSheet.flatten(picture().props.style).opacity).toBeCloseTo(opacity);
});

test('an untinted picture keeps its own colours', async () => {
  await render(<PathImage path={CROSS} testID="picture" />);
  expect(picture().props.tintColor).toBeUndefined();
  expect(StyleSheet.flatten(picture().props.style).opacity).toBeUndefined();
});

test('sized draws the picture contained in exactly that box', async () => {
  // No fit or test ID is passed on here, so "contain" is PathImage's default and the root is
  // inspected.
  await render(sized(CROSS, { width: 19, height: 19 }));
  expect(screen.root?.props.contentFit).toBe('contain');
  expect(StyleSheet.flatten(screen.root?.props.style)).toMatchObject({ width: 19, height: 19 });
});

test('pictures are hidden from screen readers unless named', async () => {
  await render(<PathImage path={CROSS} testID="picture" />);
  expect(screen.queryByRole('img')).toBeNull();
  await render(<PathImage path={CROSS} accessibilityLabel="Close icon" />);
  expect(screen.getByRole('img', { name: 'Close icon' })).toBeTruthy();
});

test('without a size the picture is unseen until loaded, then laid out at the full height', async () => {
  await render(<PathImage path="assets/onboarding/page_glow.png" fit="cover" testID="picture" />);
  // Read afresh on each call, so the later check sees the style after both events.
  const space = () => screen.root!;
  expect(StyleSheet.flatten(space().props.style).opacity).toBe(0);
  await fireEvent(space(), 'layout', { nativeEvent: { layout: { width: 400, height: 500 } } });
  await fireEvent(picture(), 'load', { nativeEvent: { source: { width: 750, height: 1000 } } });
  expect(StyleSheet.flatten(space().props.style).opacity).toBeUndefined();
  // Scaling 1000 down to 500 halves 750 to 375, which is under the 400 available, so the width cap
  // does not apply.
  expect(StyleSheet.flatten(picture().props.style)).toMatchObject({ width: 375, height: 500 });
});
