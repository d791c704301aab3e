type Makers<T> = { readonly [K in keyof T]: () => T[K] };

/**
 * An object whose members are each made when first read, and then kept: start-up builds only the
 * capabilities it touches, and the rest cost nothing until a screen asks for them.
 */
export function madeOnFirstUse<T extends object>(makers: Makers<T>): T {
  const members = {} as T;
  for (const key of Object.keys(makers) as (keyof T & string)[]) {
    Object.defineProperty(members, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = makers[key]();
        Object.defineProperty(members, key, { value, enumerable: true });
        return value;
      },
    });
  }
  return members;
}
