/*
 * Renders the page stack into a DOM and checks which pages stay drawn and which are told of their
 * removal. Each probe page publishes its moves under its route name and logs to a shared event
 * list, so a case can move from any page, then compare the list and the DOM with what it expects.
 * Both records start afresh for each case.
 */
import { act, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import type { PageNavigation, RouteName, RouteProps } from '../navigation/routes';
import { PageStack } from './PageStack';
import type { PageTable } from './pageTable';

// The real stack in a DOM, as the browser draws it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let events: string[];
/**
 * An entry outlives its page, which lets a case call the moves of a page already removed.
 */
let moves: Partial<Record<RouteName, PageNavigation>>;

/** A page that hands out its moves and records its removal and its unmounting. */
function Probe({ name, navigation }: RouteProps<RouteName> & { name: RouteName }) {
  useEffect(() => {
    moves[name] = navigation;
    const stop = navigation.onRemove(() => events.push(`${name} removed`));
    // This cleanup also runs when navigation changes identity, so a new moves object for a page
    // still mounted would log a false unmounting.
    return () => {
      stop();
      events.push(`${name} unmounted`);
    };
  }, [navigation, name]);
  return <Text>{name}</Text>;
}

const probe = (name: RouteName) => ({
  render: (props: RouteProps<RouteName>) => <Probe {...props} name={name} />,
});
const TABLE: PageTable = {
  '/': probe('/'),
  '/onboarding': probe('/onboarding'),
  '/main': probe('/main'),
  prompt: { ...probe('prompt'), transparent: true },
};

let root: Root;
let container: HTMLElement;

beforeEach(async () => {
  events = [];
  moves = {};
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  await act(async () => root.render(<PageStack pages={TABLE} />));
});

afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
});

/**
 * The async act flushes the renders and effects a move causes before the case looks at the result.
 */
const move = (step: () => void) => act(async () => step());

/** Out of reach of Tab, presses and screen readers. */
const isCovered = (page: Element) =>
  page.getAttribute('aria-hidden') === 'true' && page.hasAttribute('inert');

/** The names of the pages drawn, bottom first, each with whether the pages above cover it. */
const drawn = () =>
  [...(container.firstElementChild?.children ?? [])]
    .filter((page) => getComputedStyle(page).display !== 'none')
    .map((page) => `${page.textContent}${isCovered(page) ? ' covered' : ''}`);

/** Whether each page heard of its removal before it unmounted, and only once. */
function expectRemovedFirst(names: RouteName[]) {
  for (const name of names) {
    // The count comes first because a missing removal has index -1, which would pass the order
    // check below.
    expect(events.filter((event) => event === `${name} removed`)).toHaveLength(1);
    expect(events.indexOf(`${name} removed`)).toBeLessThan(events.indexOf(`${name} unmounted`));
  }
  // Two events per named page and no others: a page removed but not listed fails here.
  expect(events).toHaveLength(names.length * 2);
}

describe('the web page stack', () => {
  beforeEach(async () => {
    await move(() => moves['/']!.replace('/onboarding', {}));
    expectRemovedFirst(['/']);
    await move(() => moves['/onboarding']!.push('prompt', { id: 1 }));
    expect(drawn()).toEqual(['/onboarding covered', 'prompt']);
    // Drops the two events of the replaced first page, so that each case counts only its own.
    events = [];
  });

  // The last two columns are the pages told of removal and the pages left, bottom first. A replace
  // from below swaps the page at its own position, so the prompt stays on top of /main.
  it.each<[string, () => void, RouteName[], string[]]>([
    [
      'the page below closes the top',
      () => moves['/onboarding']!.popTop(),
      ['prompt'],
      ['/onboarding'],
    ],
    ['the top closes itself', () => moves.prompt!.popTop(), ['prompt'], ['/onboarding']],
    [
      'the page below resets the stack',
      () => moves['/onboarding']!.reset('/main', {}),
      ['/onboarding', 'prompt'],
      ['/main'],
    ],
    [
      'the page below replaces itself',
      () => moves['/onboarding']!.replace('/main', {}),
      ['/onboarding'],
      ['/main covered', 'prompt'],
    ],
  ])('tells each page it removes when %s', async (_, step, removed, left) => {
    await move(step);
    expectRemovedFirst(removed);
    expect(drawn()).toEqual(left);
  });

  it('keeps the last page and lets a removed page move nothing', async () => {
    const gone = moves['/onboarding']!;
    await move(() => gone.reset('/main', {}));
    // The reset logged the removal of both pages. With the list emptied, the final check shows
    // that none of the four moves below removed anything.
    events = [];
    await move(() => moves['/main']!.popTop());
    await move(() => gone.replace('/onboarding', {}));
    await move(() => gone.push('prompt', { id: 2 }));
    await move(() => gone.reset('/onboarding', {}));
    expect(drawn()).toEqual(['/main']);
    expect(events).toEqual([]);
  });
});
