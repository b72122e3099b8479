import type { ConfigFetcher } from '../download/configFetcher';
import { loadConfig } from '../download/loadConfig';
import type { AppConfig } from '../document/model';
import type { PackageInfo } from '../platform/packageInfo';
import { launchReportLine } from './launchReport';

export type LaunchConfigServices = Readonly<{
  fetcher: ConfigFetcher;
  packageInfo: PackageInfo;
  /** Absent when the build's configuration host was refused at start (already logged). */
  configOrigin: string | undefined;
  log(line: string): void;
  /**
   * Development builds only: told in one line how the launch's download ended; never throws. A
   * refused configuration host was told at start.
   */
  report?(line: string): void;
}>;

/**
 * The package name, then the document named after it. Never rejects: whatever fails ends in no
 * configuration, which sends the launch to the gallery.
 */
export async function loadLaunchConfig({
  fetcher,
  packageInfo,
  configOrigin,
  log,
  report,
}: LaunchConfigServices): Promise<AppConfig | undefined> {
  let packageName: string;
  try {
    packageName = await packageInfo.packageName();
  } catch (error) {
    log(`launch: package information unavailable: ${String(error)}`);
    report?.(`no document: package information unavailable: ${String(error)}`);
    return undefined;
  }
  if (configOrigin === undefined) return undefined;
  return loadConfig(
    fetcher,
    packageName,
    configOrigin,
    log,
    // Known false in a production build, so the line's wording leaves its bundle.
    __DEV__ && report ? (outcome) => report(launchReportLine(outcome)) : undefined,
  );
}
