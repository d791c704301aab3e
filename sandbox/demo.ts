/**
 * Supplies the sign-in values and names of two demo members, with environment variables overriding
 * the domains, user names and password. The values are read at each call, and both accounts share
 * one password, so QUILLORY_DEMO_PASSWORD changes it for the two together.
 */
export interface DemoAccount {
  domain: string;
  user: string;
  password: string;
  firstName: string;
  lastName: string;
  email: string;
}

type Env = Record<string, string | undefined>;

/** The sign-in values of the seeded demo members; the second one belongs to another team domain. */
export function demoAccounts(env: Env = process.env): DemoAccount[] {
  const password = env.QUILLORY_DEMO_PASSWORD ?? 'quillory-demo';
  return [
    {
      domain: env.QUILLORY_DEMO_DOMAIN ?? 'demo.quillory.test',
      user: env.QUILLORY_DEMO_USER ?? 'demo',
      password,
      firstName: 'Dana',
      lastName: 'Whitfield',
      email: 'dana.whitfield@demo.quillory.test',
    },
    {
      domain: env.QUILLORY_DEMO2_DOMAIN ?? 'north.quillory.test',
      user: env.QUILLORY_DEMO2_USER ?? 'demo2',
      password,
      firstName: 'Marcus',
      lastName: 'Okafor',
      email: 'marcus.okafor@north.quillory.test',
    },
  ];
}
