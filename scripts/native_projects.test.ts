/*
 * Checks the Android and iOS projects as text, without building them: manifests, property lists,
 * Gradle files and the Xcode project are read from disk and compared with the web app's own
 * configuration. The shared files are read and parsed while the module loads, so an unreadable one
 * fails the whole run rather than a single test. Small readers turn XML attributes, plist values,
 * Gradle defaults and Xcode build settings into plain strings and lists. The tests then follow a
 * value through its indirections, for example from a URL type in Info.plist through a build
 * setting to the scheme in the web settings.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { zukSettings } from '../src/flavors/zuk_settings';
import { ZUK_HIGH_IMPORTANCE_CHANNEL } from '../src/services/zuk_s_push';
import { pluginLeftOut } from './native_sync_lines';

/**
 * Paths start from the parent of this script's folder, so the tests do not depend on the directory
 * they are started from.
 */
const root = join(import.meta.dirname, '..');
const read = (path: string): string => readFileSync(join(root, path), 'utf8');
const xml = (path: string): Document => new DOMParser().parseFromString(read(path), 'application/xml');

const LOCATION_SENTENCE =
  'Abyste mohli zobrazit bary, které jsou k Vám nejblíže, musíte aplikaci povolit přístup k získání vaší polohy.';
const LINK_SCHEMES = ['https', 'http', 'tel', 'mailto'];

// ---- Android -------------------------------------------------------------------------------

const manifest = xml('android/app/src/main/AndroidManifest.xml');
const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Looks up by namespace address, not by the prefix written in the file. An attribute that is not
 * set gives null.
 */
const attr = (element: Element, name: string): string | null => element.getAttributeNS(ANDROID, name);
/**
 * Finds descendants at any depth, not just direct children, and copies them into an array so that
 * find, filter and map work.
 */
const elements = (parent: Document | Element, tag: string): Element[] => [...parent.getElementsByTagName(tag)];
const appGradle = read('android/app/build.gradle');

/** The default of a Gradle property read in app/build.gradle. */
function gradleDefault(property: string): string | undefined {
  // The name goes into the pattern unescaped, so it must hold no regex characters. With
  // `findProperty('korvaneUrlScheme') ?: 'korvanedemo'` in the file, the captured default is
  // korvanedemo; without such a line the result is undefined.
  return new RegExp(`findProperty\\('${property}'\\) \\?: '([^']*)'`).exec(appGradle)?.[1];
}

function metaData(name: string): Element | undefined {
  return elements(manifest, 'meta-data').find((m) => attr(m, 'name') === name);
}

const mainActivity = elements(manifest, 'activity').find((a) => attr(a, 'name') === '.MainActivity');

/**
 * Collects the schemes of those filters or intents that carry the VIEW action. A data element
 * without a scheme adds an empty string, and an undefined parent gives an empty list, so a lookup
 * that found nothing fails in the expectation instead of throwing here.
 */
function viewSchemes(parent: Element | undefined, tag: 'intent' | 'intent-filter'): string[] {
  if (!parent) return [];
  return elements(parent, tag)
    .filter((i) => elements(i, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'))
    .flatMap((i) => elements(i, 'data').map((d) => attr(d, 'scheme') ?? ''));
}

// ---- iOS -----------------------------------------------------------------------------------

type Plist = string | boolean | Plist[] | { [key: string]: Plist };

function plistValue(element: Element): Plist {
  const children = [...element.children];
  switch (element.tagName) {
    case 'dict': {
      const dict: Record<string, Plist> = {};
      // A plist dict is a flat list in which key and value elements alternate, hence the step of
      // two. A last key without a value is dropped.
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i];
        const value = children[i + 1];
        if (key && value) dict[key.textContent] = plistValue(value);
      }
      return dict;
    }
    case 'array':
      return children.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    // Strings, integers and dates all come back as their text, so a number in a plist has to be
    // compared as a string.
    default:
      return element.textContent;
  }
}

function plist(path: string): Record<string, Plist> {
  // The root is the plist element itself; its first child holds the actual value, which the cast
  // below takes to be a dict.
  const top = xml(path).documentElement.firstElementChild;
  if (!top) throw new Error(`${path} is empty`);
  return plistValue(top) as Record<string, Plist>;
}

const info = plist('ios/App/App/Info.plist');
const entitlements = plist('ios/App/App/App.entitlements');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
const appDelegate = read('ios/App/App/AppDelegate.swift');

/** The values of one build setting in the app target's configurations (Debug and Release). */
function targetSetting(name: string): string[] {
  // INFOPLIST_FILE tells the app target's blocks from the project-wide ones. The match ends at the
  // first closing brace, and the results keep the order of the file.
  const targetConfigs = [...pbxproj.matchAll(/buildSettings = \{([^}]*INFOPLIST_FILE[^}]*)\}/g)].map((m) => m[1] ?? '');
  // The leading whitespace stops a name from matching the tail of a longer one, and the quotes are
  // optional. A configuration without the setting gives an empty string, so the positions still
  // line up with the configurations.
  return targetConfigs.map((c) => new RegExp(`\\s${name} = "?([^";]*)"?;`).exec(c)?.[1] ?? '');
}

/** Info.plist's `$(NAME)` references resolved with the target's build settings (both the same). */
function resolved(value: Plist | undefined): string[] {
  if (typeof value !== 'string') return [];
  const names = [...value.matchAll(/\$\((\w+)\)/g)].map((m) => m[1] ?? '');
  // Builds the text once per configuration and lets the Set merge equal results. If both set
  // FACEBOOK_APP_ID to 123, `fb$(FACEBOOK_APP_ID)` gives one entry, fb123; if they differ, two
  // entries come back and a test expecting one fails.
  const variants = [0, 1].map((config) =>
    names.reduce((text, name) => text.replace(`$(${name})`, targetSetting(name)[config] ?? ''), value),
  );
  return [...new Set(variants)];
}

const urlSchemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((t) => t.CFBundleURLSchemes);

// ---- Plugins -------------------------------------------------------------------------------

interface PackageJson {
  dependencies: Record<string, string>;
  version?: string;
  capacitor?: { ios?: unknown; android?: unknown };
}
const app = JSON.parse(read('package.json')) as PackageJson;
const installed = (name: string): PackageJson => JSON.parse(read(`node_modules/${name}/package.json`)) as PackageJson;
/**
 * A dependency counts as a plugin when its own package.json has a capacitor field. The list must
 * exist at load time because it.each creates its tests from it, so the packages have to be
 * installed before the tests run.
 */
const plugins = Object.keys(app.dependencies).filter((name) => installed(name).capacitor !== undefined);

describe('native projects', () => {
  it.each<[string, () => unknown, unknown]>([
    ['Capacitor app id', () => capacitorConfig.appId, 'cz.korvane.app'],
    ['Capacitor app name', () => capacitorConfig.appName, 'Korvane MMA'],
    ['Android application id', () => /applicationId "([^"]+)"/.exec(appGradle)?.[1], 'cz.korvane.app'],
    ['Android name', () => elements(xml('android/app/src/main/res/values/strings.xml'), 'string').find((s) => s.getAttribute('name') === 'app_name')?.textContent, 'Korvane MMA'],
    ['iOS bundle id (Debug, Release)', () => targetSetting('PRODUCT_BUNDLE_IDENTIFIER'), ['cz.korvane.app', 'cz.korvane.app']],
    ['iOS name', () => info.CFBundleDisplayName, 'Korvane MMA'],
  ])('%s', (_, actual, expected) => {
    // Deep equality is needed because the bundle id row compares arrays. The rows pass functions,
    // so a lookup that throws fails its own test and not the collection of them all.
    expect(actual()).toEqual(expected);
  });

  describe('orientations: portrait and both landscapes', () => {
    it('iPhone lists exactly those, without upside down', () => {
      expect(info.UISupportedInterfaceOrientations).toEqual([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]);
    });

    it('Android follows the fan’s rotation setting and is not locked to one orientation', () => {
      expect(mainActivity && attr(mainActivity, 'screenOrientation')).toBe('user');
      // The activity survives turning, so the player keeps playing.
      expect(mainActivity && attr(mainActivity, 'configChanges')).toContain('orientation');
    });
  });

  describe('the scheme that reopens the app after a payment authentication', () => {
    it('is the web build’s default scheme on both systems', () => {
      expect(zukSettings.urlScheme).toBe('korvanedemo');
      // Single quotes keep `${urlScheme}` as literal text: the manifest holds the placeholder, and
      // the next two expectations follow it to Gradle's placeholder line and its default.
      expect(viewSchemes(mainActivity, 'intent-filter')).toContain('${urlScheme}');
      expect(appGradle).toContain('manifestPlaceholders += [urlScheme: urlScheme]');
      expect(gradleDefault('korvaneUrlScheme')).toBe(zukSettings.urlScheme);
      expect(urlSchemes).toContain('$(KORVANE_URL_SCHEME)');
      // Debug and Release alike.
      expect(resolved('$(KORVANE_URL_SCHEME)')).toEqual([zukSettings.urlScheme]);
    });

    it('the Android filter can be opened from a browser', () => {
      const filter = elements(mainActivity ?? manifest, 'intent-filter').find((f) =>
        elements(f, 'data').some((d) => attr(d, 'scheme') === '${urlScheme}'),
      );
      const categories = elements(filter ?? manifest, 'category').map((c) => attr(c, 'name'));
      // Android needs DEFAULT for an implicit intent to reach the activity and BROWSABLE for a
      // link in a browser to do so. The comparison is exact, including the order.
      expect(categories).toEqual(['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']);
    });
  });

  describe('permissions', () => {
    const androidPermissions = elements(manifest, 'uses-permission').map((p) => attr(p, 'name'));

    it.each([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.INTERNET',
    ])('Android asks for %s', (permission) => {
      expect(androidPermissions).toContain(permission);
    });

    it.each(['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'])(
      'iOS explains %s with the bars sentence',
      (key) => {
        expect(info[key]).toBe(LOCATION_SENTENCE);
      },
    );

    it('iOS may receive push messages: entitlement, background mode and token forwarding', () => {
      expect(entitlements['aps-environment']).toBe('development');
      expect(targetSetting('CODE_SIGN_ENTITLEMENTS')).toEqual(['App/App.entitlements', 'App/App.entitlements']);
      expect(info.UIBackgroundModes).toContain('remote-notification');
      // The pattern spans lines and checks order alone: the forwarding name has to appear
      // somewhere after the delegate method's name.
      expect(appDelegate).toMatch(/didRegisterForRemoteNotificationsWithDeviceToken[\s\S]*capacitorDidRegisterForRemoteNotifications/);
      expect(appDelegate).toMatch(/didFailToRegisterForRemoteNotificationsWithError[\s\S]*capacitorDidFailToRegisterForRemoteNotifications/);
    });
  });

  describe('Cloud Messaging on Android', () => {
    it('uses the app’s channel for background notifications', () => {
      expect(metaData('com.google.firebase.messaging.default_notification_channel_id')?.getAttributeNS(ANDROID, 'value'))
        .toBe(ZUK_HIGH_IMPORTANCE_CHANNEL.id);
    });

    it('has the small icon drawable the app shows its own notifications with, white on transparent', () => {
      expect(metaData('com.google.firebase.messaging.default_notification_icon')?.getAttributeNS(ANDROID, 'resource'))
        .toBe('@drawable/launch_background');
      expect(read('src/utils/zuk_u_push_handler.ts')).toContain("initialize('launch_background'");
      const icon = xml('android/app/src/main/res/drawable/launch_background.xml');
      expect(icon.documentElement.tagName).toBe('vector');
      // Exactly one path is allowed. The colour is written alpha first, so the leading FF makes
      // the white opaque.
      expect(elements(icon, 'path').map((p) => attr(p, 'fillColor'))).toEqual(['#FFFFFFFF']);
    });
  });

  describe('links, phone numbers and e-mail addresses can be checked before opening', () => {
    it.each(LINK_SCHEMES)('%s', (scheme) => {
      // Android 11 and later hide other apps from an app unless its queries element names them,
      // and iOS answers canOpenURL only for schemes listed in Info.plist. A new scheme therefore
      // has to be added in both places.
      expect(viewSchemes(elements(manifest, 'queries')[0], 'intent')).toContain(scheme);
      expect(info.LSApplicationQueriesSchemes).toContain(scheme);
    });
  });

  it('the development region is Czech', () => {
    expect(info.CFBundleDevelopmentRegion).toBe('cs');
    expect(pbxproj).toMatch(/developmentRegion = cs;/);
  });

  describe('sign-in set-up', () => {
    it('Android includes the Google and Facebook sign-ins', () => {
      const variables = read('android/variables.gradle');
      expect(variables).toMatch(/rgcfaIncludeGoogle = true/);
      expect(variables).toMatch(/rgcfaIncludeFacebook = true/);
    });

    it.each<[string, string]>([
      ['com.facebook.sdk.ApplicationId', '@string/facebook_app_id'],
      ['com.facebook.sdk.ClientToken', '@string/facebook_client_token'],
    ])('Android %s comes from a build setting', (name, value) => {
      expect(metaData(name)?.getAttributeNS(ANDROID, 'value')).toBe(value);
      expect(appGradle).toContain(`resValue "string", "${value.replace('@string/', '')}"`);
    });

    it('Android takes Facebook’s answer back through its login scheme', () => {
      const tab = elements(manifest, 'activity').find((a) => attr(a, 'name') === 'com.facebook.CustomTabActivity');
      expect(viewSchemes(tab, 'intent-filter')).toEqual(['@string/fb_login_protocol_scheme']);
      expect(appGradle).toContain('resValue "string", "fb_login_protocol_scheme", "fb${facebookAppId}"');
      expect(gradleDefault('korvaneFacebookAppId')).toBeTruthy();
    });

    it('iOS may sign in with Apple', () => {
      expect(entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
    });

    it.each<[string, string]>([
      ['Google', '$(GOOGLE_REVERSED_CLIENT_ID)'],
      ['Facebook', 'fb$(FACEBOOK_APP_ID)'],
    ])('iOS takes %s’s answer back through a URL type from a build setting', (_, scheme) => {
      expect(urlSchemes).toContain(scheme);
      // A URL scheme starts with a letter and holds no dollar sign or bracket, so a reference left
      // unresolved fails here, as does an empty Google setting.
      for (const value of resolved(scheme)) expect(value).toMatch(/^[a-z][a-z0-9+.-]+$/i);
    });

    it.each(['FacebookAppID', 'FacebookClientToken'])('iOS %s is a build setting set in both configurations', (key) => {
      const value = info[key];
      // The anchors demand that the whole value is one reference, so an id typed straight into
      // Info.plist leaves the name empty and fails the next expectation.
      const name = typeof value === 'string' ? (/^\$\((\w+)\)$/.exec(value)?.[1] ?? '') : '';
      expect(name).not.toBe('');
      expect(targetSetting(name).every((v) => v !== '')).toBe(true);
    });
  });

  describe('plugins', () => {
    const packageSwift = read('ios/App/CapApp-SPM/Package.swift');
    const settingsGradle = read('android/capacitor.settings.gradle');

    it('iOS is on Swift Package Manager, without CocoaPods', () => {
      expect(existsSync(join(root, 'ios/App/Podfile'))).toBe(false);
      expect(pbxproj).toContain('XCLocalSwiftPackageReference "CapApp-SPM"');
    });

    // The symlink options change the path under which a plugin's Swift package is listed; without
    // any options the plain node_modules path is expected.
    const symlinked = capacitorConfig.experimental?.ios?.spm?.packageOptions ?? {};

    it.each(plugins)('%s is in both native projects', (name) => {
      const plugin = installed(name);
      if (plugin.capacitor?.ios) {
        // The Swift package name is declared by the plugin itself and can differ from its npm
        // name, so it is read from the plugin's own Package.swift.
        const swiftName = /Package\(\s*name: "([^"]+)"/.exec(read(`node_modules/${name}/Package.swift`))?.[1] ?? '';
        const path = symlinked[name]?.symlink ? `symlinks/${swiftName}` : `../../../node_modules/${name}`;
        expect(packageSwift).toContain(`.package(name: "${swiftName}", path: "${path}")`);
        expect(packageSwift).toContain(`.product(name: "${swiftName}", package: "${swiftName}")`);
      }
      // A plugin is looked for just on the platforms its package.json declares, so one made for a
      // single system does not fail on the other.
      if (plugin.capacitor?.android) expect(settingsGradle).toContain(`node_modules/${name}/android`);
    });

    it('the native platforms are one Capacitor 8 release, the same major as the core', () => {
      // The two platform packages must have identical versions, while the core has to share just
      // the major: 8.6.2 and 8.7.1 both reduce to 8. The Swift package is pinned to the exact
      // platform version, so upgrading means syncing again.
      const android = installed('@capacitor/android').version;
      expect(installed('@capacitor/ios').version).toBe(android);
      expect(android?.split('.')[0]).toBe(installed('@capacitor/core').version?.split('.')[0]);
      expect(packageSwift).toContain(`capacitor-swift-pm.git", exact: "${android ?? ''}"`);
    });

    it.each<[string, boolean]>([
      ['[warn] Some installed Capacitor plugins are not compatible with SPM', true],
      ['[info] Found 2 incompatible Cordova plugins for ios, skipped install:', true],
      ['[info] All Capacitor plugins have a Package.swift file and will be included in Package.swift', false],
      ["[warn] @capacitor/core@8.7.1 version doesn't match @capacitor/ios@8.6.2 version.", false],
    ])('the sync counts "%s" as a plugin left out: %s', (line, leftOut) => {
      // One matching pattern is enough to count. The two false rows also mention plugins or
      // versions, which guards against patterns that are too broad.
      expect(pluginLeftOut.some((pattern) => pattern.test(line))).toBe(leftOut);
    });
  });

  describe('Firebase files stay out of the repository', () => {
    it.each<[string, string]>([
      ['android/.gitignore', 'app/google-services.json'],
      ['ios/.gitignore', 'App/App/GoogleService-Info.plist'],
    ])('%s ignores %s', (file, line) => {
      // Comparing whole lines means a commented-out entry or a longer path does not count as
      // ignored.
      expect(read(file).split('\n')).toContain(line);
    });

    it('iOS bundles GoogleService-Info.plist once it is put in place', () => {
      expect(pbxproj).toMatch(/GoogleService-Info\.plist in Resources/);
    });
  });

  it('the web assets copied by a sync are not part of the projects', () => {
    expect(read('android/.gitignore').split('\n')).toContain('app/src/main/assets/public');
    expect(read('ios/.gitignore').split('\n')).toContain('App/App/public');
    expect(readdirSync(join(root, 'ios/App/CapApp-SPM'))).toContain('Package.swift');
  });
});
