/*
 * Answers permission requests from a script and logs them. The log doubles as the position in a
 * scripted list, counted separately for each permission, so an entry must not be dropped from it.
 */
import type { Permission, PermissionAnswer, Permissions } from '../types.ts';
import type { SimulatedDeviceSetup } from './device-interface.ts';

export interface SimulatedPermissions {
  permissions: Permissions;
  /** Records a request and gives the scripted answer; the push service asks through this too. */
  ask(permission: Permission): PermissionAnswer;
  requests(): Permission[];
  settingsOpened(): number;
}

export function createSimulatedPermissions(answers: SimulatedDeviceSetup['permissions'] = {}): SimulatedPermissions {
  const requests: Permission[] = [];
  let settingsOpened = 0;

  function ask(permission: Permission): PermissionAnswer {
    const askedBefore = requests.filter((asked) => asked === permission).length;
    requests.push(permission);
    const scripted = answers[permission];
    if (scripted === undefined) return 'granted';
    if (!Array.isArray(scripted)) return scripted;
    // For two answers, earlier counts 0, 1, 2 pick indexes 0, 1, 1. An empty list gives index -1,
    // which holds nothing, so the answer is 'granted'.
    return scripted[Math.min(askedBefore, scripted.length - 1)] ?? 'granted';
  }

  return {
    permissions: {
      async request(permission) {
        return ask(permission);
      },
      async openAppSettings() {
        settingsOpened += 1;
      },
    },
    ask,
    requests: () => [...requests],
    settingsOpened: () => settingsOpened,
  };
}
