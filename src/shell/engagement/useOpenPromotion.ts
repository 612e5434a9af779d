import { useContext } from 'react';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import type { GamificationCubit } from '../../services/engagement/gamificationCubit';
import { WebPageDialogContext, isWebAddress } from './engagementContexts';

/** A tap on the element: it hides everywhere, then its address opens in the in-app browser dialog. */
export function useOpenPromotion(cubit: GamificationCubit): (url: string) => void {
  const navigator = useNavigator();
  const open = useContext(WebPageDialogContext);
  return (url) => {
    cubit.hideGamification();
    if (open !== undefined && isWebAddress(url)) void open(navigator, url);
  };
}
