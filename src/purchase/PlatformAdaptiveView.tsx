import type { ReactNode } from 'react';

import type { PlatformKind } from '../platform/platformKind';

export interface PlatformAdaptiveViewProps {
  /** The running platform, asked again at every render. */
  readonly platform: PlatformKind;
  readonly buildAndroid: () => ReactNode;
  readonly buildIos: () => ReactNode;
  /** Defaults to `buildAndroid`. */
  readonly buildOther?: () => ReactNode;
}

/** Draws one of three forms of the same view, chosen by the running platform. */
export function PlatformAdaptiveView({
  platform,
  buildAndroid,
  buildIos,
  buildOther = buildAndroid,
}: PlatformAdaptiveViewProps) {
  switch (platform) {
    case 'android':
      return buildAndroid();
    case 'ios':
      return buildIos();
    case 'other':
      return buildOther();
  }
}
