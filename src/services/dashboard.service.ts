import { callWrapping, serviceFailureTexts, type WrappedResult } from './service-result.ts';

export class DashboardService {
  private static instance: DashboardService | undefined;

  static getInstance(): DashboardService {
    DashboardService.instance ??= new DashboardService();
    return DashboardService.instance;
  }

  getDashboard(): Promise<WrappedResult> {
    return callWrapping('getDashboard', [], serviceFailureTexts.getDashboard);
  }
}
