import type { ComponentType } from 'react';

interface PageModule<P> {
  default: ComponentType<P>;
}

/**
 * A lazily loaded page that can be fetched ahead of its first opening. Once fetched, `load`
 * answers synchronously, so React renders the page at once instead of suspending (a reveal
 * after a suspension waits for React's 300 ms batching, which a tap would feel).
 */
// biome-ignore lint/complexity/noBannedTypes: a page without props takes the empty props object
export function preloadablePage<P extends object = {}>(importer: () => Promise<PageModule<P>>) {
  let loaded: PageModule<P> | undefined;
  let loading: Promise<PageModule<P>> | undefined;
  const preload = (): Promise<PageModule<P>> => {
    loading ??= importer().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const load = (): Promise<PageModule<P>> => {
    const module = loaded;
    if (module === undefined) return preload();
    const answered: PromiseLike<PageModule<P>> = {
      // biome-ignore lint/suspicious/noThenProperty: a settled thenable lets React's lazy render a fetched page at once
      then<A = PageModule<P>, B = never>(
        onFulfilled?: ((value: PageModule<P>) => A | PromiseLike<A>) | null,
      ): PromiseLike<A | B> {
        onFulfilled?.(module);
        return this as unknown as PromiseLike<A | B>;
      },
    };
    // React's lazy only calls `then`; its type asks for a whole Promise.
    return answered as Promise<PageModule<P>>;
  };
  return { load, preload };
}
