/*
 * Proves that the check reports nothing for the committed phone projects and does report each kind
 * of drift it is fed. The drift cases copy the projects to a temporary directory, edit one file or
 * change the configuration, recompute the expected facts from that copy and look for the matching
 * problem line. The licence cases build tiny bundles by hand instead. Both helpers record their
 * directory in the shared `copy` variable, which the hook after each test uses for removal.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';
import { expectedFacts, licenceDifferences, shellDifferences, type ShellConfig } from './native-shells-check.ts';
import { pluginRequirements } from './native-shells-requirements.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Paths the check reads below its root, apart from node_modules. If the check starts reading a
 * file outside them, add it here, or `read` throws "is missing" in the copies.
 */
const copied = ['package.json', 'android', 'ios/App/App', 'ios/App/App.xcodeproj', 'ios/App/CapApp-SPM/Package.swift'];
let copy: string | undefined;

/** A copy of the projects (without their generated web content), with one file edited. */
function projectWith(path: string, edit: (text: string) => string): string {
  copy = mkdtempSync(join(tmpdir(), 'quillory-shells-'));
  // Refusing a directory skips everything under it. The pattern is anchored at the end, so
  // `android/app/build` is left out while `android/app/build.gradle` is still copied.
  for (const file of copied) cpSync(join(root, file), join(copy, file), { recursive: true, filter: (source) => !/\/(public|build)$/.test(source) });
  // The facts and the plugins' own sources are read through the project's node_modules, so the
  // copy needs one. A link avoids copying it, and the recursive removal later deletes the link,
  // not its target.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  writeFileSync(join(copy, path), edit(readFileSync(join(copy, path), 'utf8')));
  return copy;
}

/**
 * The facts come from the project under test, not from the repository root. That is how dropping a
 * plugin from the copy's package.json shortens the expected list while the copied Gradle settings
 * still register it.
 */
const differences = (project: string, shellConfig: ShellConfig = config) => shellDifferences(project, expectedFacts(project, shellConfig));

// Runs after failing tests too. The guard covers tests that create no directory.
afterEach(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
  copy = undefined;
});

describe('the native projects check', () => {
  it('finds the committed projects in step, with a row for every plugin', () => {
    const facts = expectedFacts(root, config);
    expect(facts.plugins).toContain('@capacitor/status-bar');
    expect(facts.plugins).not.toContain('@capacitor/core');
    // `expectedFacts` already sorts its plugins, so only the table's keys need sorting. Equality
    // also catches a row left behind for a removed plugin, which `shellDifferences` does not
    // report because it walks the plugins and not the table.
    expect(Object.keys(pluginRequirements).sort()).toEqual(facts.plugins);
    expect(shellDifferences(root, facts)).toEqual([]);
  });

  // Each row holds a title, the file to edit, the edit and the line expected from it. An edit
  // whose pattern no longer matches leaves the copy in step, so its row fails instead of passing
  // unnoticed.
  it.each([
    ['a plugin dropped from package.json', 'package.json', (text: string) => text.replace(/\s*"@capacitor\/share": "[^"]+",/, ''), /still registers @capacitor\/share/],
    ['a plugin the Android settings lack', 'android/capacitor.settings.gradle', (text: string) => text.replace(/include ':capacitor-clipboard'\n.*\n/, ''), /capacitor\.settings\.gradle lacks @capacitor\/clipboard/],
    ['an Android build without one plugin', 'android/app/capacitor.build.gradle', (text: string) => text.replace(/.*':capacitor-keyboard'.*\n/, ''), /does not depend on exactly the plugins/],
    ['an iOS package without one plugin', 'ios/App/CapApp-SPM/Package.swift', (text: string) => text.replace(/.*node_modules\/@capacitor\/camera.*\n/, ''), /Package\.swift lacks @capacitor\/camera/],
    ['another app id on iOS', 'ios/App/App.xcodeproj/project.pbxproj', (text: string) => text.replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/, 'PRODUCT_BUNDLE_IDENTIFIER = app.other;'), /iOS project is not app app\.quillory\.mobile/],
    // What the plugins ask of the shells, one row per kind of omission.
    ['a permission the plugin asks for', 'android/app/src/main/AndroidManifest.xml', (text: string) => text.replace(/.*WRITE_CONTACTS.*\n/, ''), /^@capacitor-community\/contacts: android\/app\/src\/main\/AndroidManifest\.xml lacks android\.permission\.WRITE_CONTACTS/],
    ['a usage string', 'ios/App/App/Info.plist', (text: string) => text.replace(/<key>NSCalendarsUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''), /^@ebarooni\/capacitor-calendar: ios\/App\/App\/Info\.plist lacks NSCalendarsUsageDescription/],
    ['an AppDelegate forwarder', 'ios/App/App/AppDelegate.swift', (text: string) => text.replace('.capacitorDidRegisterForRemoteNotifications,', '.other,'), /^@capacitor-firebase\/messaging: ios\/App\/App\/AppDelegate\.swift lacks the didRegisterForRemoteNotificationsWithDeviceToken forwarder/],
    ['the push entitlement', 'ios/App/App/App.entitlements', (text: string) => text.replace('aps-environment', 'other'), /^@capacitor-firebase\/messaging: ios\/App\/App\/App\.entitlements lacks aps-environment/],
    ['a privacy manifest entry', 'ios/App/App/PrivacyInfo.xcprivacy', (text: string) => text.replace('NSPrivacyAccessedAPICategoryUserDefaults', 'x'), /^@capacitor\/preferences: ios\/App\/App\/PrivacyInfo\.xcprivacy lacks NSPrivacyAccessedAPICategoryUserDefaults/],
    ['a Gradle plugin', 'android/app/build.gradle', (text: string) => text.replace("apply plugin: 'com.google.firebase.crashlytics'", ''), /^@capacitor-firebase\/crashlytics: android\/app\/build\.gradle lacks apply plugin: 'com\.google\.firebase\.crashlytics'/],
    ['the symbol upload as the last build phase', 'ios/App/App.xcodeproj/project.pbxproj', (text: string) => text.replace(/\t\t\t\tA11CE0072F00000000000001 \/\* Crash report symbols \*\/,\n/, ''), /^@capacitor-firebase\/crashlytics: .*project\.pbxproj lacks crashlytics-symbols\.sh as the App target's last build phase/],
    ['the root controller swapped back', 'ios/App/App/SceneDelegate.swift', (text: string) => text.replace('MainViewController()', 'CAPBridgeViewController()'), /SceneDelegate\.swift: the window's root is not MainViewController/],
    ['the storyboard root named again', 'ios/App/App/Info.plist', (text: string) => text.replace('<key>UILaunchStoryboardName</key>', '<key>UIMainStoryboardFile</key><string>Main</string><key>UILaunchStoryboardName</key>'), /Info\.plist names UIMainStoryboardFile/],
    ['a version mismatch', 'ios/App/CapApp-SPM/Package.swift', (text: string) => text.replace(/exact: "8\.\d+\.\d+"/, 'exact: "8.99.0"'), /iOS Capacitor package .* is Capacitor 8\.99\.0, the app's @capacitor\/core is 8\.\d+\.\d+: one minor version for all/],
    ['Kotlin left to the plugins', 'android/variables.gradle', (text: string) => text.replace(/.*kotlin_version.*\n/, ''), /android\/variables\.gradle does not pin kotlin_version; .*@capacitor\/camera 2\.2\.20.*@capacitor\/local-notifications 2\.0\.21/],
  ])('names %s', (_, path, edit, problem) => {
    // Looks for one matching line among possibly several, since an edit can cause more than one.
    // Dropping the share plugin, for example, leaves it registered in both the Gradle settings and
    // Package.swift.
    expect(differences(projectWith(path, edit))).toContainEqual(expect.stringMatching(problem));
  });

  it('names a plugin whose Swift package the configuration no longer links', () => {
    const project = projectWith('package.json', (text) => text);
    // The spread keeps the app id and name but replaces `experimental` whole, leaving messaging
    // without its link. The check then expects messaging under `../../../node_modules/`, while
    // Package.swift still points at `symlinks/`, so one omission yields both lines below.
    const unlinked = { ...config, experimental: { ios: { spm: { packageOptions: { '@capacitor-firebase/analytics': { symlink: true }, '@capacitor-firebase/crashlytics': { symlink: true } } } } } };
    expect(differences(project, unlinked)).toEqual(expect.arrayContaining([
      expect.stringMatching(/^@capacitor-firebase\/messaging: capacitor\.config\.ts lacks experimental\.ios\.spm\.packageOptions\["@capacitor-firebase\/messaging"\]\.symlink/),
      expect.stringMatching(/Package\.swift lacks @capacitor-firebase\/messaging/),
    ]));
  });
});

describe('the web bundle licence notices', () => {
  // Leaving `list` undefined writes no licenses.md; the licenses/ folder exists either way.
  function bundle(list: string | undefined, notices: Record<string, string> = {}): string {
    copy = mkdtempSync(join(tmpdir(), 'quillory-bundle-'));
    if (list !== undefined) writeFileSync(join(copy, 'licenses.md'), list);
    mkdirSync(join(copy, 'licenses'));
    for (const [file, text] of Object.entries(notices)) writeFileSync(join(copy, 'licenses', file), text);
    return copy;
  }
  // Three sections, of which only the middle one has an empty body. The name ends at the first " -
  // " with spaces, so `js-md5` stays whole.
  const list = '# Licenses\n\n## preact - 11.3.0 (MIT)\n\nMIT License ...\n\n## @scope/bare - 1.0.0 (MIT)\n\n## js-md5 - 0.8.3 (MIT)\n\nMIT License ...\n';

  it('names a bundled package without a notice, and takes one from licenses/ in place of the list\'s text', () => {
    expect(licenceDifferences(bundle(list), 'b')).toEqual(['@scope/bare: b carries no licence notice for it (licenses.md has no text, licenses/ no file)']);
    expect(licenceDifferences(bundle(list, { 'scope-bare.txt': 'MIT License ...' }), 'b')).toEqual([]);
  });

  it('names a bundle built without its list', () => {
    expect(licenceDifferences(bundle(undefined), 'b')).toEqual([expect.stringMatching(/^b has no licenses\.md/)]);
  });
});
