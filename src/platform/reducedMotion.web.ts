/*
 * Answers from one live media query, so enabled() is current from the first call, and each
 * subscription hands back the function that ends it.
 */
import type { systemReducedMotion as Contract } from './reducedMotion';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The browser's `prefers-reduced-motion`, which follows the system's setting. */
export const systemReducedMotion = ((_log: (line: string) => void) => {
  const query = window.matchMedia(QUERY);
  return {
    enabled: () => query.matches,
    subscribe(listener: () => void) {
      query.addEventListener('change', listener);
      return () => query.removeEventListener('change', listener);
    },
  };
}) satisfies typeof Contract;
