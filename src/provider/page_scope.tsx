import { useIonRouter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { matchPath } from 'react-router-dom';
import { PageShownContext } from '../common/page_shown';
import { type ControllerClass, RegistryScope } from './controller_registry';
import { useRegistry } from './registry_context';

interface PageScopeValue {
  scope: RegistryScope;
  /** Counts the openings of a page the navigation stack kept after it was closed. */
  opening: number;
}

const ScopeContext = createContext<PageScopeValue | null>(null);

/**
 * Wraps one page of the navigation stack: the controllers it registers or looks up are
 * released from the registry when it closes (unless the scope is permanent, as the home
 * screen's is). The stack keeps some pages mounted after going back and shows them again on
 * the next push, so going back counts as closing, and that next push as a new opening.
 */
export function PageScope(props: { name: string; path: string; permanent?: boolean; children: ReactNode }) {
  const registry = useRegistry();
  const router = useIonRouter();
  const [scope] = useState(() => new RegistryScope(props.name, props.permanent ?? false));
  const [opening, setOpening] = useState(0);
  const closed = useRef(false);
  const routeAction = useRef(router.routeInfo.routeAction);
  routeAction.current = router.routeInfo.routeAction;

  useEffect(() => () => registry.closeScope(scope), [registry, scope]);
  useIonViewDidLeave(() => {
    if (routeAction.current !== 'pop') return;
    registry.closeScope(scope);
    closed.current = true;
  });
  useIonViewWillEnter(() => {
    if (!closed.current) return;
    closed.current = false;
    setOpening((n) => n + 1);
  });

  const value = useMemo(() => ({ scope, opening }), [scope, opening]);
  // Only the page of the current address is shown; the stack keeps the others, covered or hidden.
  const shown = matchPath(props.path, router.routeInfo.pathname) !== null;
  return (
    <ScopeContext.Provider value={value}>
      <PageShownContext.Provider value={shown}>{props.children}</PageShownContext.Provider>
    </ScopeContext.Provider>
  );
}

function usePageScope(): PageScopeValue {
  const value = useContext(ScopeContext);
  if (!value) throw new Error('no PageScope around this screen');
  return value;
}

export function useScope(): RegistryScope {
  return usePageScope().scope;
}

/**
 * Registers a controller made by `make` on first render and gives the registered instance;
 * a kept page that opens again registers it again.
 */
export function usePut<T extends object>(make: () => T): T {
  const registry = useRegistry();
  const { scope, opening } = usePageScope();
  const [instance] = useState(() => registry.put(make(), scope));
  useEffect(() => {
    if (opening > 0) registry.put(instance, scope);
  }, [registry, instance, scope, opening]);
  return instance;
}

/** The registered controller of a class, held by this page for as long as it is open. */
export function useFind<T>(type: ControllerClass<T>): T {
  const registry = useRegistry();
  const scope = useScope();
  const [instance] = useState(() => registry.find(type, scope));
  return instance;
}
