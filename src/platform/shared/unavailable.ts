/** A device capability this build cannot provide; callers see it instead of a silent no-op. */
class CapabilityUnavailableError extends Error {
  override readonly name = 'CapabilityUnavailableError';
}

/** Rejects with the reason the capability is missing, so a missing capability is never mistaken for success. */
export function unavailable(capability: string, build: 'browser' | 'phone'): Promise<never> {
  const where = build === 'browser' ? 'in the browser build' : 'in the phone build yet (its plugin is not installed)';
  return Promise.reject(new CapabilityUnavailableError(`The ${capability} is unavailable ${where}`));
}
