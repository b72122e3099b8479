import type { LoadFonts } from './fontLoader';

/**
 * The browser's own font loading: each face is fetched when asked for, off the main thread, and
 * its promise settles when it can draw, so no measuring loop is needed to find out.
 */
export const loadFonts = (async (faces) => {
  await Promise.all(
    Object.entries(faces).map(async ([family, asset]) => {
      if (typeof asset !== 'string') {
        throw new Error(`font "${family}" has no URL: ${String(asset)}`);
      }
      const face = new FontFace(family, `url(${JSON.stringify(asset)})`);
      document.fonts.add(face);
      await face.load();
    }),
  );
}) satisfies LoadFonts;
