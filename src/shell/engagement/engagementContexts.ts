// What the engagement views reach through the tree: the gamification cubit, the in-app browser dialog
// and the rate prompt. The root provides them; without a provider the views draw and ask nothing.
import { createContext, useContext } from 'react';
import type { NavigatorApi } from '../../platform/navigator/types';
import type { GamificationCubit } from '../../services/engagement/gamificationCubit';
import type { RateAppPrompt } from '../../services/engagement/rateAppPrompt';

/** The root's cubit; none outside the root, or while the root is starting it. */
export const GamificationCubitContext = createContext<GamificationCubit | undefined>(undefined);

export function useOptionalGamificationCubit(): GamificationCubit | undefined {
  return useContext(GamificationCubitContext);
}

/** Shows an outside address in the in-app browser dialog over the navigator; the screens own that dialog. */
export type OpenWebPageDialog = (navigator: NavigatorApi, url: string) => Promise<unknown>;

export const WebPageDialogContext = createContext<OpenWebPageDialog | undefined>(undefined);

export const RatePromptContext = createContext<RateAppPrompt | undefined>(undefined);

/** Only web addresses go to the in-app browser. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
