import { readdirSync } from 'node:fs';
import path from 'node:path';

const ASSETS = path.resolve(__dirname, '../assets');

/** The pictures made for onboarding pages, which the schema and the validator name first. */
export const PAGE_PICTURES: readonly string[] = [
  'onboarding/page_glow.png',
  'onboarding/page_palette.png',
];

function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

/**
 * Every packaged picture by its path under assets/ (the files in its folders; the index beside
 * them is code): the page pictures first, then the others in order.
 */
export function packagedPictures(): string[] {
  const others = filesUnder(ASSETS)
    .filter((name) => name.includes('/') && !PAGE_PICTURES.includes(name))
    .sort();
  return [...PAGE_PICTURES, ...others];
}
