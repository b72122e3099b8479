import * as Font from 'expo-font';

/** A packaged font file as the bundler hands it over: an asset id, or its URL on the web. */
export type FontAsset = number | string;

/** Registers each face under its family name; resolves when all are ready to draw. */
export type LoadFonts = (faces: Readonly<Record<string, FontAsset>>) => Promise<void>;

export const loadFonts = ((faces) => Font.loadAsync({ ...faces })) satisfies LoadFonts;
