import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { useServices } from '../services';
import { RegistryScope } from './controller_registry';

const ScopeContext = createContext<RegistryScope | null>(null);

/**
 * Wraps one page of the navigation stack: the controllers it registers or looks up are
 * released from the registry when it closes (unless the scope is permanent, as the home
 * screen's is).
 */
export function PageScope(props: { name: string; permanent?: boolean; children: ReactNode }) {
  const { registry } = useServices();
  const [scope] = useState(() => new RegistryScope(props.name, props.permanent ?? false));
  useEffect(() => () => registry.closeScope(scope), [registry, scope]);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

export function useScope(): RegistryScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('no PageScope around this screen');
  return scope;
}

/** Registers a controller made by `make` on first render and gives the registered instance. */
export function usePut<T extends object>(make: () => T): T {
  const { registry } = useServices();
  const scope = useScope();
  const [instance] = useState(() => registry.put(make(), scope));
  return instance;
}

// biome-ignore lint/suspicious/noExplicitAny: a registry key is any class
type ControllerClass<T> = abstract new (...args: any[]) => T;

/** The registered controller of a class, held by this page for as long as it is open. */
export function useFind<T>(type: ControllerClass<T>): T {
  const { registry } = useServices();
  const scope = useScope();
  const [instance] = useState(() => registry.find(type, scope));
  return instance;
}
