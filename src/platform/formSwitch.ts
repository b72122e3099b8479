import type { PlatformKind } from './platformKind';

const FORMS: readonly PlatformKind[] = ['android', 'ios', 'other'];

/**
 * The form a page address asks for with `?form=android|ios|other`, so that a local preview
 * can show every form in one desktop browser. Only development builds listen; a production
 * build always goes by the browser's own report.
 */
export function forcedPlatform(search: string, isDevelopment: boolean): PlatformKind | undefined {
  if (!isDevelopment) return undefined;
  const asked = new URLSearchParams(search).get('form');
  return FORMS.find((form) => form === asked);
}
