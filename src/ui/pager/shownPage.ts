import { AccessibilityInfo, type View } from 'react-native';

/**
 * The pager shows another page. After a move by the pager's own controls a screen reader is told
 * which: its focus stays where it was, on a page gone out of view. A person's own scroll is
 * announced by the platform.
 */
export function followShownPage(
  _slots: ReadonlyMap<number, View>,
  _page: number,
  label: string,
  byMove: boolean,
): void {
  if (byMove) AccessibilityInfo.announceForAccessibility(label);
}
