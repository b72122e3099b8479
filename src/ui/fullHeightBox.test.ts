/*
 * Checks how a picture's box and visibility follow from the space and the picture's own size,
 * calling the function directly so that nothing is rendered.
 */
import { fullHeightBox } from './fullHeightBox';

const SPACE = { width: 400, height: 500 };

// Width is the space's height times the picture's aspect ratio, capped at the space's width: 500 *
// 750 / 1000 gives 375, while 500 * 1600 / 400 gives 2000 and is cut to 400.
test.each([
  {
    name: 'a portrait picture narrower than the space keeps its aspect ratio at full height',
    natural: { width: 750, height: 1000 },
    box: { width: 375, height: 500 },
  },
  {
    name: 'a picture wider than the space is held to its width',
    natural: { width: 1600, height: 400 },
    box: { width: 400, height: 500 },
  },
  {
    name: 'a picture of the space’s own shape fills it',
    natural: { width: 800, height: 1000 },
    box: { width: 400, height: 500 },
  },
])('$name', ({ natural, box }) => {
  expect(fullHeightBox(SPACE, natural)).toEqual({ box, shown: true });
});

test.each([
  { name: 'the picture has not loaded', space: SPACE, natural: undefined },
  { name: 'the space is not measured', space: null, natural: { width: 750, height: 1000 } },
])('is not shown while $name', ({ space, natural }) => {
  expect(fullHeightBox(space, natural)).toMatchObject({ shown: false });
});

test('a picture without a size of its own fills the space', () => {
  expect(fullHeightBox(SPACE, null)).toEqual({
    box: { flex: 1, alignSelf: 'stretch' },
    shown: true,
  });
});
