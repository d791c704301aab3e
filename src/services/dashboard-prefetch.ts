/**
 * Sends the first dashboard's request once the dashboard's service has loaded (at once when it
 * has), so the first screen's code goes without the dashboard's reply readers. Without that code
 * (offline, say) nothing is sent: the dashboard shows its failure to load when it opens.
 */
export function prefetchDashboard(): void {
  import('./dashboard.service.ts').then(
    (m) => m.DashboardService.getInstance().prefetchDashboard(),
    () => undefined,
  );
}
