/*
 * Checks that the comparison reports nothing for the committed Android and iOS projects and names
 * the right problem once one file is altered. The altering cases work in a temporary directory,
 * leaving the repository's own files as they are. Each takes its facts from that same directory,
 * so an edit to package.json changes what the projects are measured against. A shared variable
 * holds the directory's path until the hook after the test deletes it.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import config from '../capacitor.config.ts';
import { expectedFacts, shellDifferences } from './native-shells-check.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Apart from node_modules, these are the files the check reads; one it starts to read must be
 * added here, or the edited cases stop at "is missing".
 */
const copied = ['package.json', 'android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'android/app/build.gradle', 'android/app/src/main/res/values/strings.xml', 'ios/App/CapApp-SPM/Package.swift', 'ios/App/App.xcodeproj/project.pbxproj', 'ios/App/App/Info.plist'];
let copy: string | undefined;

/** A copy of the files the check reads, with one of them edited. */
function projectWith(path: string, edit: (text: string) => string): string {
  copy = mkdtempSync(join(tmpdir(), 'quillory-shells-'));
  for (const file of copied) cpSync(join(root, file), join(copy, file), { recursive: true });
  // `expectedFacts` needs the installed packages' versions and `capacitor` fields; a link supplies
  // them without copying the tree.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  writeFileSync(join(copy, path), edit(readFileSync(join(copy, path), 'utf8')));
  return copy;
}

afterEach(() => {
  // The first test makes no copy. Deletion removes the node_modules link, not the packages behind
  // it.
  if (copy) rmSync(copy, { recursive: true, force: true });
  copy = undefined;
});

describe('the native projects check', () => {
  it('finds the committed projects in step', () => {
    const facts = expectedFacts(root, config);
    expect(facts.plugins).toContain('@capacitor/status-bar');
    expect(facts.plugins).not.toContain('@capacitor/core');
    expect(shellDifferences(root, facts)).toEqual([]);
  });

  it.each([
    ['a plugin dropped from package.json', 'package.json', (text: string) => text.replace(/\s*"@capacitor\/share": "[^"]+",/, ''), /still registers @capacitor\/share/],
    ['a plugin the Android settings lack', 'android/capacitor.settings.gradle', (text: string) => text.replace(/include ':capacitor-clipboard'\n.*\n/, ''), /capacitor\.settings\.gradle lacks @capacitor\/clipboard/],
    ['an Android build without one plugin', 'android/app/capacitor.build.gradle', (text: string) => text.replace(/.*':capacitor-keyboard'.*\n/, ''), /does not depend on exactly the plugins/],
    ['an iOS package without one plugin', 'ios/App/CapApp-SPM/Package.swift', (text: string) => text.replace(/.*node_modules\/@capacitor\/camera.*\n/, ''), /Package\.swift lacks @capacitor\/camera/],
    ['another Capacitor major on iOS', 'ios/App/CapApp-SPM/Package.swift', (text: string) => text.replace(/exact: "8\./, 'exact: "7.'), /iOS Capacitor package is Capacitor 7/],
    ['another app id on iOS', 'ios/App/App.xcodeproj/project.pbxproj', (text: string) => text.replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/, 'PRODUCT_BUNDLE_IDENTIFIER = app.other;'), /iOS project is not app app\.quillory\.mobile/],
  ])('names %s', (_, path, edit, problem) => {
    const project = projectWith(path, edit);
    // Other problems may stand beside the expected one: without clipboard in the Android settings,
    // capacitor.build.gradle no longer agrees with them either.
    expect(shellDifferences(project, expectedFacts(project, config))).toContainEqual(expect.stringMatching(problem));
  });
});
