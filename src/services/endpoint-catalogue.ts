import { authEndpoints } from './auth-endpoints.ts';
import { contactEndpoints } from './contact-endpoints.ts';
import { dashboardEndpoints } from './dashboard-endpoints.ts';
import type { Endpoint } from './endpoint.ts';
import { moreEndpoints } from './more-endpoints.ts';
import { sendInfoEndpoints } from './send-info-endpoints.ts';
import { trainingEndpoints } from './training-endpoints.ts';

export { succeeded, type Endpoint, type FieldsOf, type RecordOf, type SuccessRule } from './endpoint.ts';
export { sendFlowContact } from './contact-endpoints.ts';

/**
 * Every endpoint of the back office the app calls, by name. Each area's entries sit in their own
 * module, so that the sign-in does not load the others' decoders at start-up.
 */
export const catalogue = { ...authEndpoints, ...contactEndpoints, ...dashboardEndpoints, ...trainingEndpoints, ...sendInfoEndpoints, ...moreEndpoints } as const;

export type EndpointName = keyof typeof catalogue;

/** Every endpoint, in the catalogue's order. */
export const endpoints: readonly Endpoint[] = Object.values(catalogue) as Endpoint[];
