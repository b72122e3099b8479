import * as Font from 'expo-font';

/** A packaged font file as the bundler hands it over: an asset id, or its URL on the web. */
export type FontAsset = number | string;

/**
 * Registers each face under its family name; resolves when all are ready to draw `text` (by
 * default, plain English text).
 */
export type LoadFonts = (
  faces: Readonly<Record<string, FontAsset>>,
  text?: string,
) => Promise<void>;

// A packaged file holds every glyph: ready for one text, ready for all.
export const loadFonts: LoadFonts = (faces) => Font.loadAsync({ ...faces });
