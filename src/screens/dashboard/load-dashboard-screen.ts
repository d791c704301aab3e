/**
 * The dashboard's code, loaded on demand: by its route, and already while the sign-in request is
 * out, so that it is ready when the reply comes. The module loads once however often this runs.
 */
export const loadDashboardScreen = () => import('./DashboardScreen.tsx').then((m) => m.DashboardScreen);
