import { decodeConfigDocument } from '../document/document';
import { errorText } from '../document/errorText';
import type { AppConfig } from '../document/model';
import { readBodyBytes } from './body';
import type { ConfigFetcher } from './configFetcher';

/** origin + "/Apps/" + package name + ".json", each path segment percent-encoded. */
export function configUrl(origin: string, packageName: string): string {
  const path = `Apps/${packageName}.json`.split('/').map(encodeURIComponent).join('/');
  return `${origin}/${path}`;
}

/**
 * Downloads and parses this app's configuration. Never rejects: no connection or a non-2xx
 * answer gives undefined quietly; every other failure is logged in one line and gives undefined.
 */
export async function loadConfig(
  fetcher: ConfigFetcher,
  packageName: string,
  origin: string,
  log: (line: string) => void = (line) => console.log(line),
): Promise<AppConfig | undefined> {
  try {
    const outcome = await fetcher.fetch(configUrl(origin, packageName));
    if (outcome.kind === 'failure') {
      return undefined;
    }
    const bytes = await readBodyBytes(outcome.response, fetcher.bounds, outcome.abort);
    return decodeConfigDocument(bytes).config;
  } catch (error) {
    log(errorText(error));
    return undefined;
  }
}
