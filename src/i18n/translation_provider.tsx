import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Strings } from './strings';
import { TranslationContext } from './use_translation';

/** Hands the current language down; a switch redraws only the components that read it. */
export const TranslationProvider = observer(function TranslationProvider(props: {
  strings: Strings;
  children: ReactNode;
}) {
  return <TranslationContext.Provider value={props.strings.current}>{props.children}</TranslationContext.Provider>;
});
