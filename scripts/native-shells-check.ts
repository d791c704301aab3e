// What `npm run cap:check` proves without the Capacitor CLI, offline and in a second: the
// committed Android and iOS projects register exactly the plugins package.json depends on, run
// the same Capacitor major as the app, and carry the app id and name of capacitor.config.ts.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface ShellFacts {
  appId: string;
  appName: string;
  /** Every dependency whose package declares native code for the shells, by package name. */
  plugins: string[];
  /** Major versions of @capacitor/core, @capacitor/android and @capacitor/ios. */
  majors: { core: number; android: number; ios: number };
}

const runtimes = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli']);

function read(root: string, path: string): string {
  const file = join(root, path);
  if (!existsSync(file)) throw new Error(`${path} is missing: run npm run cap:sync`);
  return readFileSync(file, 'utf8');
}

const major = (version: string) => Number(version.split('.')[0]);

/** The facts the projects must match, from package.json, the installed packages and the config. */
export function expectedFacts(root: string, config: { appId: string; appName: string }): ShellFacts {
  const manifest = JSON.parse(read(root, 'package.json')) as { dependencies?: Record<string, string> };
  const installed = (name: string) => JSON.parse(read(root, `node_modules/${name}/package.json`)) as { version: string; capacitor?: object };
  const plugins = Object.keys(manifest.dependencies ?? {}).filter((name) => !runtimes.has(name) && installed(name).capacitor !== undefined);
  return {
    appId: config.appId,
    appName: config.appName,
    plugins: plugins.sort(),
    majors: { core: major(installed('@capacitor/core').version), android: major(installed('@capacitor/android').version), ios: major(installed('@capacitor/ios').version) },
  };
}

const matches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1] ?? '');

/** Every disagreement between the projects and the facts, as a line a person can act on. */
export function shellDifferences(root: string, facts: ShellFacts): string[] {
  const problems: string[] = [];
  const compare = (where: string, registered: string[]) => {
    const missing = facts.plugins.filter((name) => !registered.includes(name));
    const extra = registered.filter((name) => !facts.plugins.includes(name));
    if (missing.length) problems.push(`${where} lacks ${missing.join(', ')}`);
    if (extra.length) problems.push(`${where} still registers ${extra.join(', ')}, which package.json no longer lists`);
  };
  const settings = read(root, 'android/capacitor.settings.gradle');
  compare('android/capacitor.settings.gradle', matches(settings, /new File\('\.\.\/node_modules\/(.+?)\/android'\)/g));
  const buildGradle = read(root, 'android/app/capacitor.build.gradle');
  const projectNames = matches(settings, /include ':(.+?)'\nproject\(':\1'\)\.projectDir = new File\('\.\.\/node_modules\/.+?\/android'\)/g);
  const depended = matches(buildGradle, /implementation project\(':(.+?)'\)/g);
  if (projectNames.sort().join() !== depended.sort().join()) problems.push('android/app/capacitor.build.gradle does not depend on exactly the plugins capacitor.settings.gradle includes');
  const swiftPackage = read(root, 'ios/App/CapApp-SPM/Package.swift');
  compare('ios/App/CapApp-SPM/Package.swift', matches(swiftPackage, /path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+?)"\)/g));

  const swiftRuntime = matches(swiftPackage, /capacitor-swift-pm\.git", exact: "(\d+)\./g)[0];
  for (const [where, found] of [['@capacitor/android', facts.majors.android], ['@capacitor/ios', facts.majors.ios], ['the iOS Capacitor package', Number(swiftRuntime)]] as const) {
    if (found !== facts.majors.core) problems.push(`${where} is Capacitor ${found}, the app's @capacitor/core is ${facts.majors.core}`);
  }

  const appGradle = read(root, 'android/app/build.gradle');
  if (!appGradle.includes(`applicationId "${facts.appId}"`) || !appGradle.includes(`namespace = "${facts.appId}"`)) problems.push(`android/app/build.gradle is not app ${facts.appId}`);
  if (!read(root, 'android/app/src/main/res/values/strings.xml').includes(`<string name="app_name">${facts.appName}</string>`)) problems.push(`the Android app is not named ${facts.appName}`);
  const bundleIds = new Set(matches(read(root, 'ios/App/App.xcodeproj/project.pbxproj'), /PRODUCT_BUNDLE_IDENTIFIER = (.+?);/g));
  if (bundleIds.size !== 1 || !bundleIds.has(facts.appId)) problems.push(`the iOS project is not app ${facts.appId}`);
  if (!/<key>CFBundleDisplayName<\/key>\s*<string>(.+?)<\/string>/.exec(read(root, 'ios/App/App/Info.plist'))?.[1]?.includes(facts.appName)) problems.push(`the iOS app is not named ${facts.appName}`);
  return problems;
}
