import { ScreenFrame } from '../widgets/ScreenFrame.tsx';
import { dashboardRoute, loginRoute } from '../utils/constants.ts';

/**
 * Stands in for a screen that is not built yet: says which screen it is and what it was given,
 * inside the frame its real screen will have (the login screen has none; the dashboard no back control).
 */
export function PlaceholderScreen({ name, args }: { name: string; args?: Record<string, unknown> }) {
  const content = (
    <main class="placeholder-screen">
      <h1>{name}</h1>
      {args && Object.keys(args).length > 0 && <pre>{JSON.stringify(args)}</pre>}
    </main>
  );
  if (name === loginRoute) return content;
  return <ScreenFrame backButton={name !== dashboardRoute}>{content}</ScreenFrame>;
}
