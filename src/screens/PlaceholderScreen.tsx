/** Stands in for a screen that is not built yet: says which screen it is and what it was given. */
export function PlaceholderScreen({ name, args }: { name: string; args?: Record<string, unknown> }) {
  return (
    <main class="placeholder-screen">
      <h1>{name}</h1>
      {args && Object.keys(args).length > 0 && <pre>{JSON.stringify(args)}</pre>}
    </main>
  );
}
