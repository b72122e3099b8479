import { AccessibilityInfo, type View } from 'react-native';

/**
 * Tells a screen reader which page the pager has moved to: its focus stays where it was, on a
 * page that has gone out of view.
 */
export function showMovedPage(_slots: ReadonlyMap<number, View>, _page: number, label: string) {
  AccessibilityInfo.announceForAccessibility(label);
}
