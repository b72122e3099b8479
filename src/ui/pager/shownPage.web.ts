import type { View } from 'react-native';

import type { followShownPage as Contract } from './shownPage';

/**
 * Focus on a page that has gone out of view goes to the page now shown, which is named, so that
 * neither focus nor a screen reader stays on a hidden page, or falls to the document when that
 * page goes.
 */
export const followShownPage = ((slots: ReadonlyMap<number, View>, page: number) => {
  const nodes = [...slots.values()] as unknown as HTMLElement[];
  const slot = slots.get(page) as unknown as HTMLElement | undefined;
  const active = document.activeElement;
  if (slot === undefined || slot.contains(active)) return;
  if (!nodes.some((node) => node.contains(active))) return;
  // Focusable only while it holds focus: a press elsewhere on the page must not land on it.
  slot.tabIndex = -1;
  slot.addEventListener('blur', () => slot.removeAttribute('tabindex'), { once: true });
  // The scroller's own move brings the page into view; the browser's would jump there.
  slot.focus({ preventScroll: true });
}) satisfies typeof Contract;
