import { ZukLogger } from '../flavors/zuk_logger';
import { zukMParseInt } from '../models/zuk_m_json_read';
import { zukRemoteConfig, type ZukSRemoteConfig } from '../services/zuk_s_remote_config';
import { zukUPackageInfo } from './zuk_u_app_info';

/** A build number that is not a whole decimal number counts as this (never blocked in practice). */
export const UNPARSEABLE_BUILD_NUMBER = 1_000_000;

export function parseBuildNumber(text: string): number {
  try {
    return zukMParseInt(text.trim());
  } catch {
    return UNPARSEABLE_BUILD_NUMBER;
  }
}

/** The installed build: the platform's on devices, the build setting on the web. */
export async function zukInstalledBuild(): Promise<string> {
  return (await zukUPackageInfo()).buildNumber;
}

/**
 * Whether the installed build is older than the remote minimum (equal is not older). A gate
 * whose own reads fail lets the app in: a broken check must not lock every fan out.
 */
export async function zukIsUpdateNeeded(
  installedBuild: () => Promise<string> = zukInstalledBuild,
  remote: () => ZukSRemoteConfig = zukRemoteConfig,
): Promise<boolean> {
  ZukLogger.i('Checking if update needed.');
  try {
    const minimal = remote().getInt('minimalBuildNumber');
    const build = parseBuildNumber(await installedBuild());
    return build < minimal;
  } catch (error) {
    ZukLogger.e('The update check failed; no update is required', error);
    return false;
  }
}
