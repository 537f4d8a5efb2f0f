import { createContext, useContext } from 'react';
import type { ControllerRegistry } from './controller_registry';

/** The app's shared controllers: one registry, made by the application root for the whole run. */
export const RegistryContext = createContext<ControllerRegistry | null>(null);

export function useRegistry(): ControllerRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('RegistryContext is missing');
  return registry;
}
