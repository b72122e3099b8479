import { buildSettings } from './buildSettings';
import type { PackageInfo } from './packageInfo';

// A web page has no installed package; the build's own package name stands in for it.
export const packageInfo = {
  packageName: async () => buildSettings().packageName,
} satisfies PackageInfo;
