/** How a packaged picture is drawn, decided from its path's ending alone. */
export enum ImageType {
  VECTOR = 'VECTOR',
  RASTER = 'RASTER',
  UNDEFINED = 'UNDEFINED',
}

const VECTOR_ENDINGS = ['.svg'] as const;
const RASTER_ENDINGS = ['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.webp'] as const;

/** True when `text` ends with at least one of `suffixes` (case-sensitive); false for none. */
export function endsWithAny(text: string, suffixes: readonly string[]): boolean {
  return suffixes.some((suffix) => text.endsWith(suffix));
}

export function imageTypeOf(path: string): ImageType {
  if (endsWithAny(path, VECTOR_ENDINGS)) return ImageType.VECTOR;
  if (endsWithAny(path, RASTER_ENDINGS)) return ImageType.RASTER;
  return ImageType.UNDEFINED;
}
