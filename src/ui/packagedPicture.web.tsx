import type { CSSProperties } from 'react';

import { domBox } from './domBox';
import type { Size } from './fullHeightBox';
import type * as Contract from './packagedPicture';

// The browser draws packaged files itself: an untinted one as a picture element, a tinted one as
// the tint colour masked by the file's own alpha, which is what source-in is. expo-image's code
// stays out of the web build.

type AssetRecord = Readonly<{ uri: string; size: Size | null }>;

/**
 * The web bundler makes each packaged file a record of its address and, where the file states
 * one, its size; a file without a size of its own fills its space, as on devices.
 */
function assetRecord(source: number): AssetRecord {
  const record: unknown = source;
  if (typeof record === 'object' && record !== null && 'uri' in record) {
    const { uri, width, height } = record as Record<string, unknown>;
    if (typeof uri === 'string') {
      const sized = typeof width === 'number' && typeof height === 'number';
      return { uri, size: sized && width > 0 && height > 0 ? { width, height } : null };
    }
  }
  throw new Error(`packaged picture ${JSON.stringify(record)} has no address`);
}

export const knownSize = ((source: number) =>
  assetRecord(source).size) satisfies typeof Contract.knownSize;

function mask(uri: string, fit: Contract.PictureFit): CSSProperties {
  const image = `url(${JSON.stringify(uri)})`;
  return {
    maskImage: image,
    maskSize: fit,
    maskPosition: 'center',
    maskRepeat: 'no-repeat',
    WebkitMaskImage: image,
    WebkitMaskSize: fit,
    WebkitMaskPosition: 'center',
    WebkitMaskRepeat: 'no-repeat',
  };
}

export const PackagedPicture = (({
  source,
  fit,
  tint,
  box,
  accessibilityLabel,
  testID,
}: Contract.PackagedPictureProps) => {
  const { uri } = assetRecord(source);
  const named = accessibilityLabel !== undefined;
  const shared = {
    'data-testid': testID,
    'data-packaged-picture': '',
    'aria-hidden': !named || undefined,
  };
  if (tint === undefined) {
    return (
      <img
        {...shared}
        src={uri}
        alt={accessibilityLabel ?? ''}
        draggable={false}
        style={{ ...domBox(box), objectFit: fit, objectPosition: 'center' }}
      />
    );
  }
  return (
    <div
      {...shared}
      role={named ? 'img' : undefined}
      aria-label={accessibilityLabel}
      style={{
        ...domBox(box),
        ...mask(uri, fit),
        backgroundColor: tint.opaque,
        opacity: tint.alpha,
      }}
    />
  );
}) satisfies typeof Contract.PackagedPicture;
