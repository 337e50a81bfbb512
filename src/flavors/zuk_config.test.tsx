/*
 * Runs the start-up sequence of `ZukConfig` against a fake platform and checks what it called, in
 * which order, and what it did about failures. The fake writes its steps to one shared log, while
 * three hand-operated promises let a test hold the parallel set-ups open and end them when it
 * likes. A run replaces the global bloc observer, log level and remote-config client, so these are
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZukOBlocBase } from '../other/zuk_o_bloc';
import { ZukOBlocLogger } from '../other/zuk_o_bloc_logger';
import {
  setZukRemoteConfig,
  ZukSRemoteConfigOffline,
  zukRemoteConfig,
  zukRemoteDefaults,
  type ZukRemoteConfigSettings,
  type ZukRemoteDefaults,
  type ZukSRemoteConfig,
} from '../services/zuk_s_remote_config';
import type { ZukCrashClient, ZukCrashOptions } from './zuk_crash';
import { ZukConfig, type ZukConfigValues, type ZukStartupPlatform } from './zuk_config';
import { ZukOLogger } from './zuk_logger';

const values: ZukConfigValues = {
  environment: 'DEV',
  contentApiUrl: 'http://content.test/wp-json/korvane/v1',
  graphqlUrl: 'http://graphql.test',
  publishableKey: 'pk_test_x',
  merchantIdentifier: 'merchant.test',
  environmentName: 'test',
  urlScheme: 'korvanetest',
  appSecret: 'secret',
};

/**
 * The executor of a promise runs at once, so both functions are assigned before `deferred`
 * returns; the `!` marks rely on that.
 */
type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void };
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A platform that records every step; `fail` names steps that throw. */
function fakePlatform(fail: Partial<Record<'box' | 'createRemote' | 'fetch' | 'crash', Error>> = {}) {
  // One array for device, Firebase, box store, remote config and crash client, so a position in it
  // gives the call order across them.
  const log: string[] = [];
  const captured: unknown[] = [];
  let crashOptions: ZukCrashOptions | null = null;
  let settings: ZukRemoteConfigSettings | null = null;
  let defaults: ZukRemoteDefaults | null = null;
  const trio = { portrait: deferred(), firebase: deferred(), box: deferred() };

  const remote: ZukSRemoteConfig = {
    setConfigSettings: (s) => {
      log.push('remote settings');
      settings = s;
      return Promise.resolve();
    },
    setDefaults: (d) => {
      log.push('remote defaults');
      defaults = d;
      return Promise.resolve();
    },
    fetchAndActivate: () => {
      log.push('remote fetch');
      return fail.fetch ? Promise.reject(fail.fetch) : Promise.resolve(true);
    },
    // Like the real clients, reads fall back to the registered defaults.
    getBool: (key) => defaults?.[key] === true,
    // Before `setDefaults` has run, the reads give `false`, an empty text and 0 instead of
    // throwing.
    getString: (key) => String(defaults?.[key] ?? ''),
    getInt: (key) => Number(defaults?.[key] ?? 0),
  };
  // `isEnabled` follows the stored options, so a failed `init` leaves the client disabled.
  const crash: ZukCrashClient = {
    get isEnabled() {
      return crashOptions !== null;
    },
    init: (options) => {
      // The level is read at the moment of the call, which proves that `run` raised it to
      // `warning` before crash reporting started.
      log.push(`crash init (log level ${ZukOLogger.level})`);
      if (fail.crash) return Promise.reject(fail.crash);
      crashOptions = options;
      return Promise.resolve();
    },
    captureException: (error) => captured.push(error),
  };
  const platform: ZukStartupPlatform = {
    initToolkit: () => log.push('toolkit'),
    device: {
      lockPortrait: () => {
        // Installing the observer leaves no log entry of its own, so the first set-up notes
        // whether it was already there.
        log.push(`portrait (observer ${ZukOBlocBase.observer instanceof ZukOBlocLogger ? 'installed' : 'missing'})`);
        // The caller gets the promise after `then`, so the "done" entry is written before `run`
        // can move on. A rejected gate skips the entry.
        return trio.portrait.promise.then(() => {
          log.push('portrait done');
        });
      },
      allowOrientations: () => Promise.resolve(),
      setWakeLock: () => Promise.resolve(),
      setSystemBarsHidden: () => Promise.resolve(),
    },
    initFirebase: () => {
      log.push('firebase');
      return trio.firebase.promise.then(() => {
          log.push('firebase done');
        });
    },
    initBoxStore: () => {
      log.push('box');
      return trio.box.promise.then(() => {
          log.push('box done');
        });
    },
    createRemoteConfig: () => {
      log.push('remote create');
      return fail.createRemote ? Promise.reject(fail.createRemote) : Promise.resolve(remote);
    },
    crash,
    crashDsn: 'http://0123456789abcdef0123456789abcdef@crash.test/1',
    appRunner: () => {
      log.push('app runner');
    },
    showStartupFailure: (error) => log.push(`failure page: ${String(error)}`),
  };
  const finishTrio = () => {
    // Out of order on purpose: start-up waits for all three whatever order they end in.
    if (fail.box) trio.box.reject(fail.box);
    else trio.box.resolve();
    trio.firebase.resolve();
    trio.portrait.resolve();
  };
  return {
    platform,
    log,
    captured,
    finishTrio,
    trio,
    // Getters, because these variables are reassigned during the run: a plain property would keep
    // the `null` of this moment. `log` and `captured` are filled in place and need none.
    get crashOptions() {
      return crashOptions;
    },
    get settings() {
      return settings;
    },
    get defaults() {
      return defaults;
    },
  };
}

describe('ZukConfig.run', () => {
  // Read while the suite is being collected, before a test has run and replaced it.
  const observer = ZukOBlocBase.observer;
  beforeEach(() => {
    // The failure paths print on purpose; keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    ZukOBlocBase.observer = observer;
    ZukOLogger.level = 'nothing';
    // A fresh offline client with the defaults takes over from the fake's client, so one test's
    // remote values don't reach the next.
    const offline = new ZukSRemoteConfigOffline();
    void offline.setDefaults(zukRemoteDefaults);
    setZukRemoteConfig(offline);
  });

  it('starts in order: toolkit, observer, the three set-ups together, remote config, logging, crash reporting, runner', async () => {
    const fake = fakePlatform();
    const running = new ZukConfig(values, null).run(fake.platform);
    // No gate is open yet. If `run` awaited the set-ups one by one, the log would stop at the
    // portrait entry.
    await Promise.resolve();
    // The three set-ups are all under way before any of them has finished.
    expect(fake.log).toEqual(['toolkit', 'portrait (observer installed)', 'firebase', 'box']);
    fake.finishTrio();
    await running;
    // Skips the four entries checked above. The "done" entries follow the order in which
    // `finishTrio` opens the gates, and remote config starts after the last of them.
    expect(fake.log.slice(4)).toEqual([
      'box done',
      'firebase done',
      'portrait done',
      'remote create',
      'remote settings',
      'remote defaults',
      'remote fetch',
      'crash init (log level warning)',
      'app runner',
    ]);
    expect(fake.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 30_000 });
    // Compares the whole object, so a default that is added or changed in `zukRemoteDefaults` has
    // to be changed here too.
    expect(fake.defaults).toEqual({
      videos_page_search_enabled: false,
      disableSentry: true,
      sentryExcludedPackages: '["sarnu_sdk"]',
      minimalBuildNumber: 0,
    });
    // A partial match, because the options also carry the `beforeSend` function.
    expect(fake.crashOptions).toMatchObject({ dsn: 'http://0123456789abcdef0123456789abcdef@crash.test/1', debug: false });
  });

  // The two cases fail at different depths: a failed fetch comes after the new client was
  // installed, a failed creation before it, so then the client already in place answers the reads
  // below.
  it.each([
    ['the fetch fails (offline first start)', { fetch: new Error('offline') }],
    ['the remote config cannot be set up', { createRemote: new Error('no remote config') }],
  ])('goes on with the defaults when %s, and reports it once crash reporting is up', async (_name, fail) => {
    const fake = fakePlatform(fail);
    const running = new ZukConfig(values, null).run(fake.platform);
    fake.finishTrio();
    await running;
    expect(fake.log.at(-1)).toBe('app runner');
    // Exactly one entry: the failure is kept back until the crash client is initialised, then
    // reported once.
    expect(fake.captured).toEqual([Object.values(fail)[0]]);
    expect(zukRemoteConfig().getBool('disableSentry')).toBe(true);
    expect(zukRemoteConfig().getInt('minimalBuildNumber')).toBe(0);
  });

  // The box store fails among the parallel set-ups, crash reporting much later; both end in the
  // same `catch` of `run`.
  it.each([
    ['the box store cannot be opened', { box: new Error('no IndexedDB') }],
    ['crash reporting cannot start', { crash: new Error('no crash client') }],
  ])('shows the failure page instead of a blank screen when %s', async (_name, fail) => {
    const fake = fakePlatform(fail);
    const running = new ZukConfig(values, null).run(fake.platform);
    fake.finishTrio();
    // `run` handles the failure itself and resolves, so this does not throw.
    await running;
    expect(fake.log).not.toContain('app runner');
    expect(fake.log.at(-1)).toBe(`failure page: ${String(Object.values(fail)[0])}`);
  });

  it('waits for all three set-ups before failing, so none is left running unseen', async () => {
    const fake = fakePlatform();
    const running = new ZukConfig(values, null).run(fake.platform);
    await Promise.resolve();
    // Fails one set-up while the other two are still open; `run` may not show the failure page
    // until they have ended as well.
    fake.trio.firebase.reject(new Error('firebase down'));
    await Promise.resolve();
    fake.trio.portrait.resolve();
    fake.trio.box.resolve();
    await running;
    expect(fake.log).toEqual(expect.arrayContaining(['box done', 'portrait done']));
    expect(fake.log.at(-1)).toBe('failure page: Error: firebase down');
  });

  it('builds fresh default settings on every call', () => {
    const first = ZukConfig.getDefaultRemoteConfigSettings();
    // Different objects with equal content, so changing one result can't alter what another caller
    // gets.
    expect(first).not.toBe(ZukConfig.getDefaultRemoteConfigSettings());
    expect(first).toEqual(ZukConfig.getDefaultRemoteConfigSettings());
  });
});
