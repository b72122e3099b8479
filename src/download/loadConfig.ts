import { decodeConfigDocument } from '../document/document';
import { errorText } from '../document/errorText';
import type { AppConfig } from '../document/model';
import { readBodyBytes } from './body';
import type { ConfigFetcher } from './configFetcher';
import type { FetchFailure } from './outcome';

/** origin + "/Apps/" + package name + ".json", each path segment percent-encoded. */
export function configUrl(origin: string, packageName: string): string {
  const path = `Apps/${packageName}.json`.split('/').map(encodeURIComponent).join('/');
  return `${origin}/${path}`;
}

/** How one download of `url` ended, for a development build to tell its developer. */
export type LoadOutcome = Readonly<{ url: string }> &
  (
    | Readonly<{ kind: 'config'; config: AppConfig }>
    | Readonly<{ kind: 'failure'; failure: FetchFailure }>
    /** `answered`: a 2xx head had arrived before the error was raised. */
    | Readonly<{ kind: 'error'; error: unknown; answered: boolean }>
  );

/**
 * Downloads and parses this app's configuration. Never rejects: no connection or a non-2xx
 * answer gives undefined quietly; every other failure is logged in one line and gives undefined.
 * `report`, when given, hears how the download ended, whatever the log says.
 */
export async function loadConfig(
  fetcher: ConfigFetcher,
  packageName: string,
  origin: string,
  log: (line: string) => void = (line) => console.log(line),
  report?: (outcome: LoadOutcome) => void,
): Promise<AppConfig | undefined> {
  let url = origin;
  let answered = false;
  let outcome: LoadOutcome;
  try {
    url = configUrl(origin, packageName);
    const fetched = await fetcher.fetch(url);
    if (fetched.kind === 'failure') {
      outcome = { url, kind: 'failure', failure: fetched.failure };
    } else {
      answered = true;
      const bytes = await readBodyBytes(fetched.response, fetcher.bounds, fetched.abort);
      outcome = { url, kind: 'config', config: decodeConfigDocument(bytes) };
    }
  } catch (error) {
    log(errorText(error));
    outcome = { url, kind: 'error', error, answered };
  }
  report?.(outcome);
  return outcome.kind === 'config' ? outcome.config : undefined;
}
