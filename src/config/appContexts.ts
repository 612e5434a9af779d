// Values the whole tree reads: the configuration and the optional extra settings.
import { createContext, useContext } from 'react';
import type { AppConfig, ExtraSettings } from './appConfig';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The configuration, read without subscribing to changes (it never changes). */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside AppRoot');
  return config;
}

/** The provider scope's one override; absent in this configuration. */
export const ExtraSettingsContext = createContext<ExtraSettings | undefined>(undefined);

export function useExtraSettings(): ExtraSettings | undefined {
  return useContext(ExtraSettingsContext);
}
