import { createHash } from 'node:crypto';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { settingDefaults } from '../../src/config/defaults.ts';
import type { ArgumentScreens, RouteName } from '../../src/navigation/navigator.ts';
import type { SimulatedDevice, SimulatedDeviceSetup } from '../../src/platform/simulated/device-interface.ts';
import type { Fault as SandboxFault } from '../../sandbox/testmode/faults.ts';

export interface Account {
  domain: string;
  user: string;
  password: string;
}

/** A planned misbehaviour of the sandbox; `member` keeps it to one test's requests. */
export type Fault = Omit<SandboxFault, 'count'> & { count?: number };

/** The test-mode controls of the sandbox that serves the app under test. */
export class SandboxControl {
  constructor(readonly url: string) {}

  private async post<T>(path: string, body: unknown): Promise<T> {
    const response = await fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as T;
  }

  /** A member of its own, so parallel tests never supersede each other's sessions. */
  newMember(domain?: string): Promise<Account> {
    return this.post('/__test/members', domain ? { domain } : {});
  }

  /**
   * Signs in over HTTP as the member and posts to the back office with that token: a test's way to
   * read the member's records. Do it before the app signs in, whose session then replaces this one.
   */
  async asMember(account: Account): Promise<(endpoint: string, fields?: Record<string, string>) => Promise<Record<string, unknown>>> {
    const post = async (endpoint: string, fields: Record<string, string>) => {
      const response = await fetch(`${this.url}/tamo/${endpoint}`, { method: 'POST', body: new URLSearchParams({ key: settingDefaults.apiKey, ...fields }) });
      return (await response.json()) as Record<string, unknown>;
    };
    const pass = createHash('md5').update(account.password).digest('hex');
    const { token } = await post('login', { user: account.user, pass, domain: account.domain, deviceType: 'Android', deviceToken: 'e2e', appId: '1' });
    return (endpoint, fields = {}) => post(endpoint, { token: String(token), ...fields });
  }

  fault(fault: Fault): Promise<unknown> {
    return this.post('/__test/faults', fault);
  }

  /** Forgets what is left of the member's planned faults. */
  resetFaults(member: string): Promise<unknown> {
    return this.post('/__test/reset-faults', { member });
  }

  /** The forms one member sent to an endpoint (signing in, or with their token), as name and value pairs. */
  async requestsOf(path: string, member: string): Promise<[string, string][][]> {
    const query = new URLSearchParams({ path, member });
    const response = await fetch(`${this.url}/__test/requests?${query}`);
    return (await response.json()) as [string, string][][];
  }
}

/** Opens the app on a fresh simulated phone set up as given; the phone's own sheet stays off unless asked for, so it covers nothing a test taps. */
export async function openApp(page: Page, url: string, setup: SimulatedDeviceSetup = {}): Promise<void> {
  await page.addInitScript((value) => {
    window.quilloryDeviceSetup = value;
  }, { deviceSheet: false, ...setup });
  await page.goto(url);
}

/** Reads one member of the live simulated device. */
export function device<K extends keyof SimulatedDevice>(page: Page, member: K): Promise<ReturnType<Extract<SimulatedDevice[K], (...args: never[]) => unknown>>> {
  return page.evaluate((name) => {
    const live = window.quilloryDevice;
    if (!live) throw new Error('The simulated device is not installed');
    return (live[name] as () => unknown)();
  }, member) as never;
}

/** Stored sign-in values that make the app sign the account in at start. */
export function storedSignIn(account: Account): Record<string, string> {
  return { domain: account.domain, user: account.user, pass: account.password };
}

/** Opens a route through the development hook, as the app's own code does. */
export function pushNamed(page: Page, route: RouteName): Promise<void> {
  return page.evaluate((name) => void window.quilloryApp?.navigator.pushNamed(name), route);
}

/** Opens a screen that takes arguments through the development hook, as other areas do. */
export function pushScreen<K extends keyof ArgumentScreens>(page: Page, name: K, ...args: Parameters<ArgumentScreens[K]>): Promise<void> {
  return page.evaluate(
    ([screen, values]) => {
      const app = window.quilloryApp;
      if (!app) throw new Error('no development hook');
      const factory = app.navigator.screens[screen] as (...parameters: unknown[]) => ReturnType<ArgumentScreens[K]>;
      app.navigator.push(factory(...values));
    },
    [name, args] as const,
  );
}

/**
 * Signs a fresh member in with stored sign-in values and waits for the dashboard, which carries
 * the frame. `domain` picks the member's team; `setup` sets the simulated phone up further.
 */
export async function signedIn(page: Page, sandbox: SandboxControl, options: { domain?: string; setup?: SimulatedDeviceSetup } = {}): Promise<Account> {
  const account = await sandbox.newMember(options.domain);
  await openApp(page, sandbox.url, { ...options.setup, secureStorage: storedSignIn(account) });
  await expect(page.locator('[data-route="dashboard"]').last()).toBeVisible();
  return account;
}

/**
 * The header's prospect search in `scope`, reached as a member reaches it: the tap on its
 * placeholder makes the text field, which then has the focus.
 */
export async function startSearch(scope: Page | Locator): Promise<Locator> {
  await scope.getByRole('button', { name: 'Search Contacts', exact: true }).tap();
  const field = scope.getByRole('combobox', { name: 'Search Contacts' });
  await expect(field).toBeFocused();
  return field;
}

/** A screenshot beside the test's other output, to look at after the run. */
export function shot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<Buffer> {
  return page.screenshot({ path: base.info().outputPath(`${name}.png`), fullPage: options.fullPage ?? false });
}

export const test = base.extend<{ sandbox: SandboxControl }>({
  // eslint-disable-next-line no-empty-pattern
  sandbox: async ({}, use) => {
    const url = process.env.QUILLORY_E2E_URL;
    if (!url) throw new Error('QUILLORY_E2E_URL is not set: run through playwright.config.ts');
    await use(new SandboxControl(url));
  },
});

export { expect };
