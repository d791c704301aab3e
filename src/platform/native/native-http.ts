/**
 * Inside the shells `fetch` goes out through the native HTTP stack (the shell's bridge script
 * replaces it before the app loads). That path does not look at a request's abort signal, so a
 * hung request would never end; this makes an aborted signal reject the request at once, as the
 * browser's own `fetch` does. The native request may still finish; its answer is dropped.
 */
export function honourAbortSignals(scope: { fetch: typeof fetch } = globalThis): void {
  const nativeFetch = scope.fetch;
  scope.fetch = (input, init) => {
    const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    if (!signal) return nativeFetch(input, init);
    if (signal.aborted) return Promise.reject(signal.reason as Error);
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(signal.reason as Error);
      signal.addEventListener('abort', abort, { once: true });
      nativeFetch(input, init)
        .then(resolve, reject)
        .finally(() => signal.removeEventListener('abort', abort));
    });
  };
}
