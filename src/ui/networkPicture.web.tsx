/*
 * Draws network pictures with plain img elements, fitted either to their box's width or to the
 * full height of their space. In both components the load event reads the element's natural size,
 * settles the layout from it and sets the flag that starts the fade. The exports are checked
 * against the types of the native module's, so callers can use either.
 */
import { useState, type CSSProperties, type SyntheticEvent } from 'react';

import { domBox } from './domBox';
import { FullHeightSpace, type Size } from './fullHeightBox';
import type * as Contract from './networkPicture';

// The browser's own picture element and HTTP cache do on the web what expo-image does there, and
// keep its code off the launch's path.

const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** Hidden until loaded, then faded in as expo-image's cross-dissolve does it. */
function fade(loaded: boolean): CSSProperties {
  return { opacity: loaded ? 1 : 0, transition: 'opacity 500ms ease-in' };
}

function naturalSize(event: SyntheticEvent<HTMLImageElement>): Size {
  return { width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight };
}

export const prefetchPicture = ((uri: string) => {
  // The element is never attached to the page: setting `src` alone starts the request.
  new Image().src = uri;
}) satisfies typeof Contract.prefetchPicture;

export const FitWidthPicture = (({ uri }: { uri: string }) => {
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const { width, height } = naturalSize(event);
    // A picture reporting a zero side keeps the filling box, as a ratio of 0, NaN or Infinity
    // could not lay it out, but it is still revealed.
    if (width > 0 && height > 0) setAspectRatio(width / height);
    setLoaded(true);
  };
  const box: CSSProperties =
    aspectRatio === undefined ? FILL : { width: '100%', aspectRatio, flexShrink: 0 };
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      onLoad={onLoad}
      style={{ ...box, objectFit: 'contain', ...fade(loaded) }}
    />
  );
}) satisfies typeof Contract.FitWidthPicture;

export const FullHeightPicture = (({ uri }: { uri: string }) => {
  const [loaded, setLoaded] = useState(false);
  return (
    <FullHeightSpace
      picture={(box, onSize) => (
        <img
          src={uri}
          alt=""
          draggable={false}
          onLoad={(event) => {
            // React batches this with the flag below, so the fade starts with the size already
            // reported.
            onSize(naturalSize(event));
            setLoaded(true);
          }}
          style={{ ...domBox(box), objectFit: 'cover', ...fade(loaded) }}
        />
      )}
    />
  );
}) satisfies typeof Contract.FullHeightPicture;
