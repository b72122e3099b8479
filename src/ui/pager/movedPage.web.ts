import type { View } from 'react-native';

import type { showMovedPage as Contract } from './movedPage';

/**
 * Focus that was on the page the move leaves goes to the page it arrives at, which is named, so
 * that neither focus nor a screen reader is left on a page out of view, or on the document.
 */
export const showMovedPage = ((slots: ReadonlyMap<number, View>, page: number) => {
  const nodes = [...slots.values()] as unknown as HTMLElement[];
  if (!nodes.some((node) => node.contains(document.activeElement))) return;
  // The scroller's own move brings the page into view; the browser's would jump there.
  (slots.get(page) as unknown as HTMLElement | undefined)?.focus({ preventScroll: true });
}) satisfies typeof Contract;
