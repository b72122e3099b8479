import { series, type Series } from './stats';

export type Mode = {
  name: string;
  /** Launches of each app for each launch figure, in turns. */
  rounds: number;
  /** Button moves on the sample document, one per first launch of the app. */
  moveRuns: number;
  /** Launches on the large documents. */
  largeRuns: number;
  /** A swipe still unsettled after this counts as this long, as a lower bound. */
  swipeCapMs: number;
};

export const MODES: Record<string, Mode> = {
  full: { name: 'full', rounds: 11, moveRuns: 9, largeRuns: 7, swipeCapMs: 60_000 },
  quick: { name: 'quick', rounds: 3, moveRuns: 3, largeRuns: 1, swipeCapMs: 10_000 },
};

export const LARGE_GALLERY = 10_000;
export const MANY_PAGES = 1000;

export type LaunchFigures = {
  galleryPaint: Series;
  onboardingPaint: Series;
  jsToDocumentRequest: Series;
  longestTaskReturning: Series;
  longestTaskFirst: Series;
};

export type GalleryFigures = { swipe: Series; paint: Series; domElements: Series; jsHeap: Series };

const launchFigures = (): LaunchFigures => ({
  galleryPaint: series(),
  onboardingPaint: series(),
  jsToDocumentRequest: series(),
  longestTaskReturning: series(),
  longestTaskFirst: series(),
});

const galleryFigures = (): GalleryFigures => ({
  swipe: series(),
  paint: series(),
  domElements: series(),
  jsHeap: series(),
});

/** What the bench measures in one run, filled in run by run. */
export type Results = {
  launches: Record<'app' | 'floor', LaunchFigures>;
  gallery: { small: GalleryFigures; large: GalleryFigures };
  /** The first colour of the floor on the same two documents: what any app pays for the size. */
  floorGalleryPaint: { small: Series; large: Series };
  move: {
    slowFrames: Series;
    /** The same count on the CSS scroll-snap reference page. */
    referenceSlowFrames: Series;
    longestSmall: Series;
    longestLarge: Series;
  };
};

export const emptyResults = (): Results => ({
  launches: { app: launchFigures(), floor: launchFigures() },
  gallery: { small: galleryFigures(), large: galleryFigures() },
  floorGalleryPaint: { small: series(), large: series() },
  move: {
    slowFrames: series(),
    referenceSlowFrames: series(),
    longestSmall: series(),
    longestLarge: series(),
  },
});
