import { PRESSES, type Press } from './interactions';
import { series, type Series } from './stats';

export type Mode = {
  name: string;
  /** Launches of each app for each launch figure, in turns. */
  rounds: number;
  /** Button moves on the sample document for each way of pressing, one per first launch of the app. */
  moveRuns: number;
  /** Launches of each app for each launch figure on the slow network, in turns. */
  slowRounds: number;
  /** Launches on the large documents. */
  largeRuns: number;
  /** A swipe still unsettled after this counts as this long, as a lower bound. */
  swipeCapMs: number;
};

export const MODES: Record<string, Mode> = {
  full: { name: 'full', rounds: 11, moveRuns: 9, slowRounds: 9, largeRuns: 7, swipeCapMs: 60_000 },
  quick: { name: 'quick', rounds: 3, moveRuns: 3, slowRounds: 2, largeRuns: 1, swipeCapMs: 10_000 },
};

export const LARGE_GALLERY = 10_000;
export const MANY_PAGES = 1000;

export type LaunchFigures = {
  galleryPaint: Series;
  onboardingPaint: Series;
  documentRequestStart: Series;
  longestTaskReturning: Series;
  longestTaskFirst: Series;
};

/** Launches on the slow network: a returning phone that kept its cache, a first one with none. */
export type SlowLaunchFigures = { galleryPaint: Series; onboardingPaint: Series };

export type GalleryFigures = { swipe: Series; paint: Series; domElements: Series; jsHeap: Series };

const launchFigures = (): LaunchFigures => ({
  galleryPaint: series(),
  onboardingPaint: series(),
  documentRequestStart: series(),
  longestTaskReturning: series(),
  longestTaskFirst: series(),
});

const galleryFigures = (): GalleryFigures => ({
  swipe: series(),
  paint: series(),
  domElements: series(),
  jsHeap: series(),
});

const perPress = (): Record<Press, Series> =>
  Object.fromEntries(PRESSES.map((press) => [press, series()])) as Record<Press, Series>;

/** What the bench measures in one run, filled in run by run. */
export type Results = {
  launches: Record<'app' | 'floor', LaunchFigures>;
  slowLaunches: Record<'app' | 'floor', SlowLaunchFigures>;
  gallery: { small: GalleryFigures; large: GalleryFigures };
  /** The first colour of the floor on the same two documents: what any app pays for the size. */
  floorGalleryPaint: { small: Series; large: Series };
  /** Per run, the app's first colour on the large document ÷ the sample's, minus the floor's. */
  largePaintOverFloor: Series;
  move: {
    slowFrames: Record<Press, Series>;
    /** The same count on the CSS scroll-snap reference page. */
    referenceSlowFrames: Record<Press, Series>;
    longestSmall: Series;
    longestLarge: Series;
  };
};

export const emptyResults = (): Results => ({
  launches: { app: launchFigures(), floor: launchFigures() },
  slowLaunches: {
    app: { galleryPaint: series(), onboardingPaint: series() },
    floor: { galleryPaint: series(), onboardingPaint: series() },
  },
  gallery: { small: galleryFigures(), large: galleryFigures() },
  floorGalleryPaint: { small: series(), large: series() },
  largePaintOverFloor: series(),
  move: {
    slowFrames: perPress(),
    referenceSlowFrames: perPress(),
    longestSmall: series(),
    longestLarge: series(),
  },
});
