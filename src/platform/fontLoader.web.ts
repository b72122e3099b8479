import type { LoadFonts } from './fontLoader';

const unquoted = (family: string) => family.replace(/^"|"$/g, '');

/** True when the page's own styles declare faces of this family (`npm run build:web` does). */
function pageDeclares(family: string): boolean {
  return Array.from(document.fonts).some((face) => unquoted(face.family) === family);
}

/**
 * The browser's own font loading: each face is fetched when asked for, off the main thread, and
 * its promise settles when it can draw, so no measuring loop is needed to find out. Where the
 * page declares the family, split by character range, only the faces that `text` draws with are
 * fetched here (by default, those of plain English text). Elsewhere (a development server) the
 * packaged file is loaded whole.
 */
export const loadFonts = (async (faces, text) => {
  // No character to draw needs no face; the browser would report none loaded.
  if (text === '') return;
  await Promise.all(
    Object.entries(faces).map(async ([family, asset]) => {
      if (pageDeclares(family)) {
        const loaded = await document.fonts.load(`16px "${family}"`, text);
        if (loaded.length === 0) throw new Error(`font "${family}": no face loaded`);
        return;
      }
      if (typeof asset !== 'string') {
        throw new Error(`font "${family}" has no URL: ${String(asset)}`);
      }
      const face = new FontFace(family, `url(${JSON.stringify(asset)})`);
      document.fonts.add(face);
      await face.load();
    }),
  );
}) satisfies LoadFonts;
