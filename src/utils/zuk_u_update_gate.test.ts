/*
 * Checks the comparison of an installed build with the remote minimum, feeding both in through the
 * parameters of `zukIsUpdateNeeded` so neither the platform nor a remote service is asked.
 */
import { describe, expect, it } from 'vitest';
import { ZukSRemoteConfigOffline, type ZukSRemoteConfig } from '../services/zuk_s_remote_config';
import { zukIsUpdateNeeded } from './zuk_u_update_gate';

function remoteWith(minimal: number): () => ZukSRemoteConfig {
  const remote = new ZukSRemoteConfigOffline();
  void remote.setDefaults({ minimalBuildNumber: minimal });
  return () => remote;
}

describe('update gate', () => {
  // Only a build strictly below the minimum must update. "1.0" is no whole number, so it counts as
  // 1000000: a minimum of 1000000 passes it, 1000001 blocks it.
  it.each<[string, string, number, boolean]>([
    ['an equal build is not older', '120', 120, false],
    ['an older build must update', '120', 121, true],
    ['a newer build passes', '121', 120, false],
    ['the default minimum never blocks', '1', 0, false],
    ['an unparseable build counts as 1000000', '1.0', 1_000_000, false],
    ['an unparseable build is blocked only above 1000000', '1.0', 1_000_001, true],
    ['an empty build number counts as 1000000', '', 999_999, false],
  ])('%s (build %s, minimum %d)', async (_name, build, minimal, needed) => {
    expect(await zukIsUpdateNeeded(() => Promise.resolve(build), remoteWith(minimal))).toBe(needed);
  });

  it('lets the app in when its own reads fail', async () => {
    const failingBuild = () => Promise.reject(new Error('no version info'));
    expect(await zukIsUpdateNeeded(failingBuild, remoteWith(5))).toBe(false);
    // This one throws at once instead of rejecting; both kinds of failure must end in false.
    const failingRemote = (): ZukSRemoteConfig => {
      throw new Error('no remote config');
    };
    expect(await zukIsUpdateNeeded(() => Promise.resolve('1'), failingRemote)).toBe(false);
  });
});
