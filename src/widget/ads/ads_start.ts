import { createContext } from 'react';

/**
 * The ads service's start-up, which every inline ad waits for: the registered `AdsController`'s
 * `initialization`, provided by the application around every page. None outside it: no ads.
 */
export const AdsStartContext = createContext<Promise<unknown> | undefined>(undefined);
