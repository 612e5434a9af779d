// The provider scope that holds the language providers, and the hooks that read them.
import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useExtraSettings } from '../../config/appContexts';
import type { AppLanguage } from './appLanguage';
import { LanguageProviderContainer, type AsyncProvider, type AsyncValue } from './languageProviders';

export const LanguageProvidersContext = createContext<LanguageProviderContainer | null>(null);

export const MISSING_SCOPE_MESSAGE = 'No LanguageProviderScope found above this element';

/** Holds the language providers for its subtree; they follow the extra settings of the scope above. */
export function LanguageProviderScope({ children }: { children?: ReactNode }) {
  const extraSettings = useExtraSettings();
  const [container] = useState(() => new LanguageProviderContainer(extraSettings));
  useEffect(() => container.updateExtraSettings(extraSettings), [container, extraSettings]);
  return <LanguageProvidersContext value={container}>{children}</LanguageProvidersContext>;
}

/** The container of the nearest scope; throws without one. */
export function useLanguageProviders(): LanguageProviderContainer {
  const container = useContext(LanguageProvidersContext);
  if (container === null) throw new Error(MISSING_SCOPE_MESSAGE);
  return container;
}

function useAsyncValue<T>(provider: AsyncProvider<T>): AsyncValue<T> {
  return useSyncExternalStore(
    (listener) => provider.subscribe(listener),
    () => provider.state,
  );
}

export function useLanguages(): AsyncValue<readonly AppLanguage[]> {
  return useAsyncValue(useLanguageProviders().languages);
}

export function useCurrentLanguage(): AsyncValue<AppLanguage> {
  return useAsyncValue(useLanguageProviders().currentLanguage);
}
