// A scripted stand-in for the Android shell's Java side, under the shell's own bridge script.
//
// The shell puts into the app's page, before any of the app's code: the global Capacitor object,
// the local server's address, the bridge script from @capacitor/android, and the plugin headers
// (which plugins are native, and their methods). It answers plugin calls that the bridge posts
// through `androidBridge.postMessage` by calling `androidBridge.onmessage`, and serves the app
// from https://localhost. This does the same over Playwright: the page's messages reach Node
// through a binding, each is recorded and answered from the test's script, and requests the
// bridge hands to the native HTTP plugin go to the sandbox from here, as the shell's own HTTP
// stack would send them.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Frame, Page, Route } from '@playwright/test';
import { androidPluginOf } from '../../scripts/native-plugin-sources.ts';
import { pluginRequirements } from '../../scripts/native-shells-requirements.ts';
import { PluginDefinitions, type RecordedCall } from './PluginDefinitions.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const shellOrigin = 'https://localhost';
const bridgeScript = readFileSync(createRequire(import.meta.url).resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'), 'utf8');

/** The plugins the shell registers (every one the app depends on), by the name they answer to. */
const plugins = new Map(Object.keys(pluginRequirements).flatMap((name) => {
  const plugin = androidPluginOf(root, name);
  return plugin ? [[plugin.name, { packageName: name, plugin }] as const] : [];
}));
const headers = [...plugins.values()].map(({ plugin }) => ({
  name: plugin.name,
  methods: plugin.methods.map(({ name, rtype }) => (rtype === 'none' ? { name } : { name, rtype })),
}));
let definitions: PluginDefinitions | undefined;

export type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';
/** A failure the native side reports, as Capacitor's plugins reject. */
export class NativeError extends Error {
  constructor(message: string, readonly code?: string) {
    super(message);
  }
}

export interface ShellScript {
  /** Answers to permission requests by alias, in turn; the last one stays. `missing` rejects as a manifest without it does. */
  permissions?: Record<string, (PermissionState | 'missing')[]>;
  /** The Keychain-backed store, by key as the app names it. */
  secureStorage?: Record<string, string>;
  /** Plain preferences, by key. */
  preferences?: Record<string, string>;
  /** Address book entries, in the contacts plugin's own shape. */
  addressBook?: object[];
  /** The photo the camera hands back. */
  photo?: { bytes: Buffer; type: string };
  pushToken?: string;
  /** The notification that started the app, delivered once the app listens for taps. */
  launchNotification?: { title?: string; body?: string; data: Record<string, string> };
}

interface Listener {
  pluginId: string;
  eventName: string;
  callbackId: string;
}

const contentTypes: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.woff': 'font/woff', '.wav': 'audio/wav', '.json': 'application/json', '.md': 'text/markdown', '.txt': 'text/plain' };
const storagePrefix = 'capacitor-storage_';
const photoPath = '/data/user/0/app.quillory.mobile/cache/IMG_20270101_1200.jpg';

export class NativeShell {
  readonly calls: RecordedCall[] = [];
  /** Messages that came from a frame other than the app's page: the shell drops them. */
  readonly dropped: RecordedCall[] = [];
  readonly secureStorage: Map<string, string>;
  readonly preferences: Map<string, string>;
  exited = false;
  private readonly listeners: Listener[] = [];
  private readonly permissionTurns = new Map<string, number>();
  private launchDelivered = false;

  constructor(private readonly page: Page, private readonly appDir: string, private readonly script: ShellScript = {}) {
    this.secureStorage = new Map(Object.entries(script.secureStorage ?? {}));
    this.preferences = new Map(Object.entries(script.preferences ?? {}));
  }

  /** Installs the shell's side in the page and opens the app, as a cold start does. */
  async start(): Promise<void> {
    await this.page.exposeBinding('quilloryShellReceives', ({ frame }, json: string) => this.receive(frame, json));
    await this.page.addInitScript(
      ({ origin, bridge, pluginHeaders }) => {
        if (window !== window.top) return;
        const scope = window as unknown as Record<string, unknown>;
        scope.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
        scope.WEBVIEW_SERVER_URL = origin;
        const post = scope.quilloryShellReceives as (json: string) => void;
        scope.androidBridge = { postMessage: (json: string) => post(json) };
        scope.CapacitorHttpAndroidInterface = { isEnabled: () => true };
        new Function(bridge)();
        (scope.Capacitor as Record<string, unknown>).PluginHeaders = pluginHeaders;
      },
      { origin: shellOrigin, bridge: bridgeScript, pluginHeaders: headers },
    );
    await this.page.route(`${shellOrigin}/**`, (route) => this.serve(route));
    await this.page.goto(`${shellOrigin}/`);
  }

  /** Calls of one plugin method, in order. */
  callsOf(pluginId: string, methodName: string): Record<string, unknown>[] {
    return this.calls.filter((call) => call.pluginId === pluginId && call.methodName === methodName).map((call) => call.options);
  }

  /** Every recorded call that its plugin's published definitions do not declare. */
  undeclaredCalls(): string[] {
    definitions ??= new PluginDefinitions(root, new Map([...plugins].map(([name, { packageName }]) => [name, packageName])));
    return this.calls.flatMap((call) => definitions!.problemsOf(call));
  }

  /** Delivers an event to the page's listeners of it, as a plugin's notifyListeners does. */
  async fire(pluginId: string, eventName: string, data: object = {}): Promise<void> {
    const listening = this.listeners.filter((listener) => listener.pluginId === pluginId && listener.eventName === eventName);
    if (listening.length === 0) throw new Error(`Nothing listens for ${pluginId} ${eventName}`);
    for (const { callbackId } of listening) await this.send({ callbackId, pluginId, methodName: 'addListener', success: true, data, save: true });
  }

  /** The Android back button: the app plugin tells its listener, saying whether the web view could go back. */
  back(): Promise<void> {
    return this.fire('App', 'backButton', { canGoBack: false });
  }

  private async receive(frame: Frame, json: string): Promise<void> {
    const message = JSON.parse(json) as RecordedCall & { callbackId: string; type?: string };
    if (message.type === 'js.error') return;
    const call: RecordedCall = { pluginId: message.pluginId, methodName: message.methodName, options: message.options ?? {} };
    if (frame !== this.page.mainFrame()) {
      this.dropped.push(call);
      return;
    }
    this.calls.push(call);
    if (call.methodName === 'addListener') {
      this.listeners.push({ pluginId: call.pluginId, eventName: String(call.options.eventName), callbackId: message.callbackId });
      if (call.pluginId === 'FirebaseMessaging' && call.options.eventName === 'notificationActionPerformed') void this.deliverLaunchNotification();
      return;
    }
    if (call.methodName === 'removeListener') {
      const at = this.listeners.findIndex((listener) => listener.callbackId === call.options.callbackId);
      if (at >= 0) this.listeners.splice(at, 1);
      return;
    }
    const reply = { callbackId: message.callbackId, pluginId: call.pluginId, methodName: call.methodName };
    try {
      await this.send({ ...reply, success: true, data: await this.answer(call) });
    } catch (error) {
      const { message: text, code } = error as NativeError;
      await this.send({ ...reply, success: false, error: { message: text, ...(code ? { code } : {}) } });
    }
  }

  private async deliverLaunchNotification(): Promise<void> {
    const notification = this.script.launchNotification;
    if (!notification || this.launchDelivered) return;
    this.launchDelivered = true;
    await this.fire('FirebaseMessaging', 'notificationActionPerformed', { actionId: 'tap', notification: { id: '0:1', ...notification } });
  }

  private async send(result: object): Promise<void> {
    if (this.page.isClosed()) return;
    await this.page.evaluate((data) => (window as unknown as { androidBridge: { onmessage: (event: { data: string }) => void } }).androidBridge.onmessage({ data }), JSON.stringify(result)).catch(() => {
      // The page may have gone (the test ended, the app left) before the answer.
    });
  }

  private permission(alias: string): PermissionState {
    const turns = this.script.permissions?.[alias] ?? ['granted'];
    const turn = this.permissionTurns.get(alias) ?? 0;
    this.permissionTurns.set(alias, turn + 1);
    const answer = turns[Math.min(turn, turns.length - 1)] ?? 'granted';
    if (answer === 'missing') {
      const plugin = [...plugins.values()].find(({ plugin: candidate }) => candidate.aliases.has(alias))?.plugin;
      throw new NativeError(`Missing the following permissions in AndroidManifest.xml:\n${(plugin?.aliases.get(alias) ?? []).join('\n')}`);
    }
    return answer;
  }

  /** The native side's answer to one call; methods the app calls for no answer resolve empty. */
  private async answer({ pluginId, methodName, options }: RecordedCall): Promise<unknown> {
    const key = (name: unknown) => String(name).slice(storagePrefix.length);
    switch (`${pluginId}.${methodName}`) {
      case 'CapacitorHttp.request':
        return nativeHttp(options);
      case 'SecureStorage.internalGetItem':
        return { data: this.secureStorage.get(key(options.prefixedKey)) ?? null };
      case 'SecureStorage.internalSetItem':
        this.secureStorage.set(key(options.prefixedKey), String(options.data));
        return {};
      case 'SecureStorage.internalRemoveItem':
        return { success: this.secureStorage.delete(key(options.prefixedKey)) };
      case 'SecureStorage.internalClearItemsWithPrefix':
        this.secureStorage.clear();
        return {};
      case 'SecureStorage.internalGetPrefixedKeys':
        return { keys: [...this.secureStorage.keys()].map((name) => `${storagePrefix}${name}`) };
      case 'Preferences.get':
        return { value: this.preferences.get(String(options.key)) ?? null };
      case 'Preferences.set':
        this.preferences.set(String(options.key), String(options.value));
        return {};
      case 'Preferences.remove':
        this.preferences.delete(String(options.key));
        return {};
      case 'App.getState':
        return { isActive: true };
      case 'App.exitApp':
        this.exited = true;
        return {};
      case 'FirebaseMessaging.requestPermissions':
      case 'FirebaseMessaging.checkPermissions':
        return { receive: this.permission('receive') };
      case 'FirebaseMessaging.getToken':
        return { token: this.script.pushToken ?? 'fcm-token-of-this-phone' };
      case 'LocalNotifications.requestPermissions':
      case 'LocalNotifications.checkPermissions':
        return { display: this.permission('display') };
      case 'LocalNotifications.schedule':
        return { notifications: ((options.notifications as { id: number }[] | undefined) ?? []).map(({ id }) => ({ id })) };
      case 'Contacts.requestPermissions':
        return { contacts: this.permission('contacts') };
      case 'Contacts.getContacts':
        return { contacts: this.script.addressBook ?? [] };
      case 'Camera.requestPermissions': {
        const asked = (options.permissions as string[] | undefined) ?? ['camera', 'photos'];
        return Object.fromEntries(asked.map((alias) => [alias, this.permission(alias)]));
      }
      case 'Camera.takePhoto':
        if (!this.script.photo) throw new NativeError('User cancelled photos app', 'OS-PLUG-CAMR-0006');
        return { webPath: `${shellOrigin}/_capacitor_file_${photoPath}`, uri: `file://${photoPath}`, saved: false, metadata: { format: 'jpeg' } };
      case 'CapacitorCalendar.createEventWithPrompt':
        return { id: '101' };
      case 'Share.canShare':
        return { value: true };
      case 'Share.share':
        return { activityType: 'com.example.messages' };
      case 'AppLauncher.canOpenUrl':
        return { value: true };
      case 'AppLauncher.openUrl':
        return { completed: true };
      case 'NativeSettings.open':
        return { status: true };
      default:
        return {};
    }
  }

  /** The shell's local server: the app's files, files the plugins wrote, and proxied GET requests. */
  private async serve(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith('/_capacitor_file_')) {
      const photo = this.script.photo;
      if (!photo || url.pathname !== `/_capacitor_file_${photoPath}`) return route.fulfill({ status: 404 });
      return route.fulfill({ status: 200, contentType: photo.type, body: photo.bytes });
    }
    if (url.pathname === '/_capacitor_http_interceptor_') {
      const response = await fetch(url.searchParams.get('u') ?? '', { method: route.request().method(), headers: route.request().headers() });
      return route.fulfill({ status: response.status, headers: Object.fromEntries(response.headers), body: Buffer.from(await response.arrayBuffer()) });
    }
    const file = join(this.appDir, url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname));
    if (!file.startsWith(this.appDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ status: 200, contentType: contentTypes[extname(file)] ?? 'application/octet-stream', body: readFileSync(file) });
  }
}

interface HttpPart {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

/** What the shell's native HTTP does with a request the bridge hands it: sends it, and answers JSON parsed. */
async function nativeHttp(options: Record<string, unknown>): Promise<object> {
  const headers = { ...(options.headers as Record<string, string>) };
  let body: string | FormData | undefined;
  if (options.dataType === 'formData') {
    // The native side writes the parts itself, under a boundary of its own.
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    const form = new FormData();
    for (const part of options.data as HttpPart[]) {
      if (part.type === 'base64File') form.append(part.key, new Blob([Buffer.from(part.value, 'base64')], { type: part.contentType }), part.fileName);
      else form.append(part.key, part.value);
    }
    body = form;
  } else if (typeof options.data === 'string') {
    body = options.data;
  }
  const response = await fetch(String(options.url), { method: String(options.method ?? 'GET'), headers, body });
  const text = await response.text();
  const replyHeaders = Object.fromEntries(response.headers);
  let data: unknown = text;
  if ((replyHeaders['content-type'] ?? '').startsWith('application/json')) {
    try {
      data = JSON.parse(text);
    } catch {
      data = text;
    }
  }
  return { status: response.status, headers: replyHeaders, data, url: response.url };
}
