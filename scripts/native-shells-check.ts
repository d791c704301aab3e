// What `npm run cap:check` proves without the Capacitor CLI or a phone SDK, offline and in a
// second: the committed Android and iOS projects register exactly the plugins package.json depends
// on, give each what it asks for (pluginRequirements, with Android permissions read from the
// plugins' own sources), root the iOS window in the controller that guards the plugins, run one
// Capacitor minor throughout, pin Kotlin, and carry the app id and name of capacitor.config.ts.
// The web bundles' licence notices are checked by licenceDifferences, for every bundle built.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { androidPluginOf, kotlinDefaultOf, manifestPermissionsOf, swiftPackageNameOf } from './native-plugin-sources.ts';
import { pluginRequirements, type PluginRequirements } from './native-shells-requirements.ts';

export interface ShellConfig {
  appId: string;
  appName: string;
  experimental?: { ios?: { spm?: { packageOptions?: Record<string, { symlink?: boolean }> } } };
}

export interface ShellFacts {
  appId: string;
  appName: string;
  /** Every dependency whose package declares native code for the shells, by package name. */
  plugins: string[];
  /** Plugins whose Swift packages the configuration links rather than copies. */
  symlinked: string[];
  /** Installed versions of the Capacitor runtime packages and of the CLI that syncs them. */
  versions: { core: string; cli: string; android: string; ios: string };
}

const runtimes = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli']);
const files = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  variables: 'android/variables.gradle',
  rootGradle: 'android/build.gradle',
  appGradle: 'android/app/build.gradle',
  plist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  privacy: 'ios/App/App/PrivacyInfo.xcprivacy',
  appDelegate: 'ios/App/App/AppDelegate.swift',
  sceneDelegate: 'ios/App/App/SceneDelegate.swift',
  project: 'ios/App/App.xcodeproj/project.pbxproj',
  swiftPackage: 'ios/App/CapApp-SPM/Package.swift',
};

function read(root: string, path: string): string {
  const file = join(root, path);
  if (!existsSync(file)) throw new Error(`${path} is missing: run npm run cap:sync`);
  return readFileSync(file, 'utf8');
}

const installedVersion = (root: string, name: string) => (JSON.parse(read(root, `node_modules/${name}/package.json`)) as { version: string }).version;

/** The CLI that `npm run cap:sync` runs: the one released with the installed @capacitor/core. */
export const cliVersion = (root: string) => installedVersion(root, '@capacitor/core');

/** The facts the projects must match, from package.json, the installed packages and the config. */
export function expectedFacts(root: string, config: ShellConfig): ShellFacts {
  const manifest = JSON.parse(read(root, 'package.json')) as { dependencies?: Record<string, string> };
  const declaresNativeCode = (name: string) => (JSON.parse(read(root, `node_modules/${name}/package.json`)) as { capacitor?: object }).capacitor !== undefined;
  const plugins = Object.keys(manifest.dependencies ?? {}).filter((name) => !runtimes.has(name) && declaresNativeCode(name));
  const options = config.experimental?.ios?.spm?.packageOptions ?? {};
  return {
    appId: config.appId,
    appName: config.appName,
    plugins: plugins.sort(),
    symlinked: Object.keys(options).filter((name) => options[name]?.symlink === true),
    versions: { core: installedVersion(root, '@capacitor/core'), cli: cliVersion(root), android: installedVersion(root, '@capacitor/android'), ios: installedVersion(root, '@capacitor/ios') },
  };
}

const matches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1] ?? '');
const minorOf = (version: string) => version.split('.').slice(0, 2).join('.');

/** Whether a plist has the key with a non-empty string or array value. */
function plistHas(plist: string, key: string): boolean {
  return new RegExp(`<key>${key}</key>\\s*(<string>[^<]+</string>|<array>\\s*<(string|dict)>)`).test(plist);
}

function plistArray(plist: string, key: string): string[] {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  return matches(array, /<string>([^<]+)<\/string>/g);
}

/** The App target's build phases, in order, by the script each runs (or the phase's own name). */
function buildPhases(project: string): string[] {
  const ids = /buildPhases = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
  return matches(ids, /([0-9A-F]{24})/g).map((id) => {
    const phase = new RegExp(`${id} /\\* .*? \\*/ = \\{([\\s\\S]*?)\\n\\t\\t\\};`).exec(project)?.[1] ?? '';
    return /shellScript = "(.*)";/.exec(phase)?.[1] ?? /isa = (\w+);/.exec(phase)?.[1] ?? id;
  });
}

function pluginDifferences(root: string, name: string, needs: PluginRequirements, facts: ShellFacts): string[] {
  const problems: string[] = [];
  const lacks = (file: string, what: string, source = 'documentation requires') => problems.push(`${name}: ${file} lacks ${what}, which its ${source}`);

  if (needs.androidAliases?.length) {
    const plugin = androidPluginOf(root, name);
    const declared = new Set([...matches(read(root, files.manifest), /<uses-permission[^>]*android:name="([^"]+)"/g), ...manifestPermissionsOf(root, name)]);
    for (const alias of needs.androidAliases) {
      const permissions = plugin?.aliases.get(alias);
      if (!permissions) {
        problems.push(`${name}: its Android source declares no permission alias "${alias}"; update scripts/native-shells-requirements.ts`);
        continue;
      }
      for (const permission of permissions) if (!declared.has(permission)) lacks(files.manifest, permission, `Android code asks for under "${alias}"`);
    }
  }
  const plist = read(root, files.plist);
  for (const key of needs.plistKeys ?? []) if (!plistHas(plist, key)) lacks(files.plist, key);
  for (const mode of needs.backgroundModes ?? []) if (!plistArray(plist, 'UIBackgroundModes').includes(mode)) lacks(files.plist, `UIBackgroundModes ${mode}`);
  if (needs.entitlements?.length) {
    const entitlements = existsSync(join(root, files.entitlements)) ? read(root, files.entitlements) : '';
    if (!read(root, files.project).includes('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;')) lacks(files.project, 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements');
    for (const key of needs.entitlements) if (!plistHas(entitlements, key)) lacks(files.entitlements, key);
  }
  const appDelegate = read(root, files.appDelegate);
  for (const { method, posts } of needs.appDelegate ?? []) {
    const body = new RegExp(`func application\\([^{]*${method}[^{]*\\{([^}]*)\\}`).exec(appDelegate)?.[1];
    if (!body?.includes(posts)) lacks(files.appDelegate, `the ${method} forwarder (posting ${posts})`);
  }
  if (needs.privacyApis?.length) {
    const privacy = existsSync(join(root, files.privacy)) ? read(root, files.privacy) : '';
    for (const api of needs.privacyApis) if (!privacy.includes(`<string>${api}</string>`)) lacks(files.privacy, api);
    if (!read(root, files.project).includes('PrivacyInfo.xcprivacy in Resources')) lacks(files.project, 'PrivacyInfo.xcprivacy in the App target\'s resources');
  }
  if (needs.spmSymlink && !facts.symlinked.includes(name)) lacks('capacitor.config.ts', `experimental.ios.spm.packageOptions["${name}"].symlink`);
  for (const gradlePlugin of needs.gradlePlugins ?? []) {
    if (!read(root, files.appGradle).includes(`apply plugin: '${gradlePlugin}'`)) lacks(files.appGradle, `apply plugin: '${gradlePlugin}'`);
  }
  if (needs.lastBuildPhase && !buildPhases(read(root, files.project)).at(-1)?.includes(needs.lastBuildPhase)) {
    lacks(files.project, `${needs.lastBuildPhase} as the App target's last build phase`);
  }
  return problems;
}

/** The plugins registered with each project, in step with package.json. */
function registrationDifferences(root: string, facts: ShellFacts): string[] {
  const problems: string[] = [];
  const compare = (where: string, registered: string[]) => {
    const missing = facts.plugins.filter((name) => !registered.includes(name));
    const extra = registered.filter((name) => !facts.plugins.includes(name));
    if (missing.length) problems.push(`${where} lacks ${missing.join(', ')}`);
    if (extra.length) problems.push(`${where} still registers ${extra.join(', ')}, which package.json no longer lists`);
  };
  const settings = read(root, 'android/capacitor.settings.gradle');
  compare('android/capacitor.settings.gradle', matches(settings, /new File\('\.\.\/node_modules\/(.+?)\/android'\)/g));
  const projectNames = matches(settings, /include ':(.+?)'\nproject\(':\1'\)\.projectDir = new File\('\.\.\/node_modules\/.+?\/android'\)/g);
  const depended = matches(read(root, 'android/app/capacitor.build.gradle'), /implementation project\(':(.+?)'\)/g);
  if (projectNames.sort().join() !== depended.sort().join()) problems.push('android/app/capacitor.build.gradle does not depend on exactly the plugins capacitor.settings.gradle includes');

  // Package.swift names each plugin's Swift package, at its folder in node_modules or at the link
  // the CLI makes for it when the configuration asks for one.
  const swiftPackage = read(root, files.swiftPackage);
  const paths = new Map([...swiftPackage.matchAll(/\.package\(name: "(.+?)", path: "(.+?)"\)/g)].map(([, name = '', path = '']) => [name, path]));
  const byPath = new Map(facts.plugins.map((name) => {
    const swiftName = swiftPackageNameOf(root, name) ?? name;
    return [facts.symlinked.includes(name) ? `symlinks/${swiftName}` : `../../../node_modules/${name}`, name];
  }));
  compare(files.swiftPackage, [...paths.values()].map((path) => byPath.get(path) ?? path));
  return problems;
}

/** Every disagreement between the projects and the facts, as a line a person can act on. */
export function shellDifferences(root: string, facts: ShellFacts, requirements: Record<string, PluginRequirements> = pluginRequirements): string[] {
  const problems = registrationDifferences(root, facts);
  for (const name of facts.plugins) {
    const needs = requirements[name];
    if (needs) problems.push(...pluginDifferences(root, name, needs, facts));
    else problems.push(`${name}: no row in scripts/native-shells-requirements.ts says what it asks of the shells`);
  }

  const swiftRuntime = matches(read(root, files.swiftPackage), /capacitor-swift-pm\.git", exact: "([\d.]+)"/g)[0] ?? 'none';
  const core = minorOf(facts.versions.core);
  for (const [where, version] of [['@capacitor/cli', facts.versions.cli], ['@capacitor/android', facts.versions.android], ['@capacitor/ios', facts.versions.ios], [`the iOS Capacitor package in ${files.swiftPackage}`, swiftRuntime]] as const) {
    if (minorOf(version) !== core) problems.push(`${where} is Capacitor ${version}, the app's @capacitor/core is ${facts.versions.core}: one minor version for all`);
  }

  const kotlinDefaults = facts.plugins.flatMap((name) => {
    const version = kotlinDefaultOf(root, name);
    return version ? [`${name} ${version}`] : [];
  });
  if (kotlinDefaults.length && !/^\s*kotlin_version\s*=\s*'[\d.]+'/m.test(read(root, files.variables))) {
    problems.push(`${files.variables} does not pin kotlin_version; without it each plugin builds with its own default (${kotlinDefaults.join(', ')})`);
  }

  const sceneDelegate = read(root, files.sceneDelegate);
  const plist = read(root, files.plist);
  if (!/rootViewController = MainViewController\(\)/.test(sceneDelegate)) problems.push(`${files.sceneDelegate}: the window's root is not MainViewController, so frames inside the app can reach the plugins`);
  for (const key of ['UISceneStoryboardFile', 'UIMainStoryboardFile']) if (plist.includes(`<key>${key}</key>`)) problems.push(`${files.plist} names ${key}, which builds a second root besides SceneDelegate's`);

  const appGradle = read(root, files.appGradle);
  if (!appGradle.includes(`applicationId "${facts.appId}"`) || !appGradle.includes(`namespace = "${facts.appId}"`)) problems.push(`${files.appGradle} is not app ${facts.appId}`);
  if (!read(root, 'android/app/src/main/res/values/strings.xml').includes(`<string name="app_name">${facts.appName}</string>`)) problems.push(`the Android app is not named ${facts.appName}`);
  const bundleIds = new Set(matches(read(root, files.project), /PRODUCT_BUNDLE_IDENTIFIER = (.+?);/g));
  if (bundleIds.size !== 1 || !bundleIds.has(facts.appId)) problems.push(`the iOS project is not app ${facts.appId}`);
  if (!/<key>CFBundleDisplayName<\/key>\s*<string>(.+?)<\/string>/.exec(plist)?.[1]?.includes(facts.appName)) problems.push(`the iOS app is not named ${facts.appName}`);
  return problems;
}

/**
 * Every bundled package whose licence notice the web bundle in `bundleDir` does not carry. The
 * build lists its bundled packages in licenses.md with their licence texts; a package that ships
 * no licence text has its notice under licenses/ instead (as the fonts do).
 */
export function licenceDifferences(bundleDir: string, label = bundleDir): string[] {
  const list = join(bundleDir, 'licenses.md');
  if (!existsSync(list)) return [`${label} has no licenses.md: the build no longer writes the bundled packages' notices`];
  const sections = readFileSync(list, 'utf8').split(/^## /m).slice(1);
  return sections.flatMap((section) => {
    const [heading = '', ...body] = section.split('\n');
    const name = heading.split(' - ')[0] ?? heading;
    const ownNotice = join(bundleDir, 'licenses', `${name.replace(/^@/, '').replace('/', '-')}.txt`);
    return body.join('\n').trim() || existsSync(ownNotice) ? [] : [`${name}: ${label} carries no licence notice for it (licenses.md has no text, licenses/ no file)`];
  });
}
