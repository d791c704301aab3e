// What an installed Capacitor plugin says of itself in its own native sources: the Android
// permissions behind each permission alias, the methods the native side answers, the Kotlin it
// defaults to, its Swift package name. Read from node_modules, so nothing here can drift from the
// installed version.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface AndroidPlugin {
  /** The name the JavaScript side calls it by (`@CapacitorPlugin(name = ...)`). */
  name: string;
  /** Permission alias → Android permissions requested together under it. */
  aliases: Map<string, string[]>;
  /** Methods the native side answers, with Capacitor's return kind. */
  methods: { name: string; rtype: 'promise' | 'callback' | 'none' }[];
}

function sourceFiles(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(java|kt)$/.test(file))
    .map((file) => join(folder, file));
}

/** A constant's string value, wherever in the sources it is declared (Java or Kotlin). */
function constantValue(sources: string, reference: string): string | undefined {
  const name = reference.split('.').pop() ?? reference;
  return new RegExp(`\\b${name}\\s*(?::\\s*String)?\\s*=\\s*"([^"]*)"`).exec(sources)?.[1];
}

function aliasesOf(annotation: string, sources: string): Map<string, string[]> {
  const aliases = new Map<string, string[]>();
  // Neither Java's `@Permission(...)` nor Kotlin's `Permission(...)` nests parentheses inside.
  for (const [, body = ''] of annotation.matchAll(/Permission\(([^()]*)\)/g)) {
    const aliasText = /alias\s*=\s*("([^"]*)"|[\w.]+)/.exec(body);
    if (!aliasText) continue;
    const alias = aliasText[2] ?? constantValue(sources, aliasText[1] ?? '');
    const strings = /strings\s*=\s*[{[]([^}\]]*)[}\]]/.exec(body)?.[1] ?? '';
    const permissions = [...strings.matchAll(/Manifest\.permission\.(\w+)/g)].map(([, permission]) => `android.permission.${permission}`);
    if (alias !== undefined) aliases.set(alias, permissions);
  }
  return aliases;
}

const returnKinds = { RETURN_PROMISE: 'promise', RETURN_CALLBACK: 'callback', RETURN_NONE: 'none' } as const;

function methodsOf(sources: string): AndroidPlugin['methods'] {
  const methods: AndroidPlugin['methods'] = [];
  const pattern = /@PluginMethod(?:\(([^)]*)\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*(?:(?:public|override|open)\s+)*(?:void|fun)\s+(\w+)/g;
  for (const [, options = '', name = ''] of sources.matchAll(pattern)) {
    const kind = /RETURN_(PROMISE|CALLBACK|NONE)/.exec(options)?.[0] as keyof typeof returnKinds | undefined;
    methods.push({ name, rtype: kind ? returnKinds[kind] : 'promise' });
  }
  return methods;
}

function androidPluginsIn(folder: string, inherited: AndroidPlugin['methods']): AndroidPlugin[] {
  const files = sourceFiles(folder).map((file) => readFileSync(file, 'utf8'));
  const all = files.join('\n');
  return files.flatMap((text) => {
    const header = /@CapacitorPlugin\s*\(([\s\S]*?)\)\s*(?:public\s+)?class\s/.exec(text);
    const name = header && /name\s*=\s*"([^"]+)"/.exec(header[1] ?? '')?.[1];
    if (!header || !name) return [];
    const own = methodsOf(text);
    const methods = [...own, ...inherited.filter((method) => !own.some((mine) => mine.name === method.name))];
    return [{ name, aliases: aliasesOf(header[1] ?? '', all), methods }];
  });
}

/** The methods every plugin inherits from Capacitor's own plugin base class (listeners, permissions). */
function baseMethods(root: string): AndroidPlugin['methods'] {
  return methodsOf(readFileSync(join(root, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java'), 'utf8'));
}

/** The plugin a package's Android code declares. */
export function androidPluginOf(root: string, packageName: string): AndroidPlugin | undefined {
  return androidPluginsIn(join(root, 'node_modules', packageName, 'android/src/main'), baseMethods(root))[0];
}

/** The permissions the package's own manifest declares; Android merges them into the app's. */
export function manifestPermissionsOf(root: string, packageName: string): string[] {
  const manifest = join(root, 'node_modules', packageName, 'android/src/main/AndroidManifest.xml');
  if (!existsSync(manifest)) return [];
  return [...readFileSync(manifest, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map(([, name = '']) => name);
}

/** The Kotlin version the package's Gradle build falls back to when the app sets none, if it uses Kotlin. */
export function kotlinDefaultOf(root: string, packageName: string): string | undefined {
  const gradle = join(root, 'node_modules', packageName, 'android/build.gradle');
  if (!existsSync(gradle)) return undefined;
  return /kotlin_version\s*=.*?:\s*'([^']+)'/.exec(readFileSync(gradle, 'utf8'))?.[1];
}

/** The Swift package's name, as the app's Package.swift must refer to it. */
export function swiftPackageNameOf(root: string, packageName: string): string | undefined {
  const manifest = join(root, 'node_modules', packageName, 'Package.swift');
  if (!existsSync(manifest)) return undefined;
  return /Package\(\s*name:\s*"([^"]+)"/.exec(readFileSync(manifest, 'utf8'))?.[1];
}
