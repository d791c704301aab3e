import type { WrappedResult } from './service-result.ts';

// The first dashboard's reply after a sign-in, held from the moment the sign-in holds its token,
// so a dashboard that opens before the request has even left still takes this one request.
let held: Promise<WrappedResult | undefined> | undefined;

/** Holds the reply (undefined when its code could not load: the dashboard then asks itself). */
export function holdFirstDashboard(reply: Promise<WrappedResult | undefined>): void {
  held = reply;
}

/** The held reply, once; afterwards undefined. */
export function takeFirstDashboard(): Promise<WrappedResult | undefined> | undefined {
  const reply = held;
  held = undefined;
  return reply;
}
