const CANDIDATES = '[tabindex], a[href], button, input, select, textarea';

/** What Tab can reach inside `scope` on the web, in document order. */
export function tabStops(scope: HTMLElement): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(CANDIDATES)].filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0,
  );
}
