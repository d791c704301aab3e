import { Observable } from './Observable.ts';

/** Process-wide session values; created empty at start and never persisted. */
class SessionStateValues extends Observable {
  token: string | undefined;
  logo: string | undefined;
  h1: string | undefined;
  selectedTypeID: number | undefined;
  selectedResourceID: number | undefined;
  private loading = false;

  /** One busy flag for the whole app: every busy overlay reads it; the last writer wins. */
  get isLoading(): boolean {
    return this.loading;
  }

  set isLoading(value: boolean) {
    if (value === this.loading) return;
    this.loading = value;
    this.notify();
  }

  /** True when a session token is held (start-up and notification routing test this). */
  hasToken(): boolean {
    return this.token !== undefined && this.token !== '';
  }
}

export const SessionState = new SessionStateValues();
