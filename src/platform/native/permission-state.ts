import type { PermissionAnswer } from '../types.ts';

/**
 * The plugins' permission states: "denied" is a refusal the system will not ask about again (after
 * "don't ask again" on Android, any refusal on iOS); "prompt" and "prompt-with-rationale" may be asked again.
 */
export function permissionAnswerOf(state: string): PermissionAnswer {
  if (state === 'granted' || state === 'limited') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}
