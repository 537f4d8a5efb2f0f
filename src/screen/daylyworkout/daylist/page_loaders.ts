import type { ComponentType } from 'react';

interface PageModule {
  default: ComponentType;
}

/**
 * A lazily loaded page that can be fetched ahead of its first opening. Once fetched, `load`
 * answers synchronously, so React renders the page at once instead of suspending (a reveal
 * after a suspension waits for React's 300 ms batching, which a tap would feel).
 */
export function preloadablePage(importer: () => Promise<PageModule>) {
  let loaded: PageModule | undefined;
  let loading: Promise<PageModule> | undefined;
  const preload = (): Promise<PageModule> => {
    loading ??= importer().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const load = (): Promise<PageModule> => {
    const module = loaded;
    if (module === undefined) return preload();
    const answered: PromiseLike<PageModule> = {
      // biome-ignore lint/suspicious/noThenProperty: a settled thenable lets React's lazy render a fetched page at once
      then<A = PageModule, B = never>(onFulfilled?: ((value: PageModule) => A | PromiseLike<A>) | null): PromiseLike<A | B> {
        onFulfilled?.(module);
        return this as unknown as PromiseLike<A | B>;
      },
    };
    // React's lazy only calls `then`; its type asks for a whole Promise.
    return answered as Promise<PageModule>;
  };
  return { load, preload };
}

export const dayListScreenPage = preloadablePage(() => import('./day_list_screen'));
export const dayListExercisesScreenPage = preloadablePage(() => import('./day_list_exercises_screen'));
