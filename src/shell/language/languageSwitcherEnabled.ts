// Whether an app bar shows the language switcher in place of its title: only where the extra settings ask.
import type { ExtraSettings } from '../../config/appConfig';
import { useExtraSettings } from '../../config/appContexts';

export function languageSwitcherEnabled(extraSettings: ExtraSettings | undefined): boolean {
  return extraSettings?.languageSwitcher === true;
}

/** For a frame's title: `LanguageSwitcherTitle` when true, the screen's title otherwise (always, in this app). */
export function useLanguageSwitcherEnabled(): boolean {
  return languageSwitcherEnabled(useExtraSettings());
}
