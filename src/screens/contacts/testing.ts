import { navigator, type ArgumentScreens } from '../../navigation/navigator.ts';

/** An empty stack with one plain screen, so each test sees only its own dialogs. */
export function resetNavigator(): void {
  navigator.configure({ home: () => 'home' }, {} as ArgumentScreens, { pushed: () => {}, popped: () => {} });
  while (navigator.stack.length > 1) navigator.systemBack();
  navigator.replaceNamed('home');
}

/** The rendered tree of every dialog now on the stack, as text to look for messages in. */
export function dialogs(): string[] {
  return navigator.stack.filter((entry) => entry.kind === 'dialog').map((entry) => JSON.stringify(entry.view));
}

/** Lets every reply that is already on its way arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
