// After every frame a page frame builds, the rate prompt checks whether its dialog is due.
import { useContext, useEffect, useRef } from 'react';
import { useAppConfig } from '../config/appContexts';
import { argbToCss } from '../config/themeModel';
import { useNavigator } from '../platform/navigator/NavigatorView';
import { RatePromptContext } from './engagement/engagementContexts';

export function useRatePromptAfterFrame(): void {
  const prompt = useContext(RatePromptContext);
  const navigator = useNavigator();
  // The dialog is drawn over the navigator, in the app's theme rather than the page's.
  const dialogBackground = argbToCss(useAppConfig().theme.dialogBackgroundColor);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // No dependency list: after every commit of the frame.
  useEffect(() => {
    prompt?.maybeShowRatePrompt({ navigator, dialogBackground, isMounted: () => mounted.current });
  });
  // A frame built before the prompt was ready asked too early; the check it missed runs once it is.
  useEffect(() => {
    if (prompt === undefined || prompt.initialised) return;
    void prompt.ready.then(() => {
      if (mounted.current) prompt.maybeShowRatePrompt({ navigator, dialogBackground, isMounted: () => mounted.current });
    });
  }, [prompt, navigator, dialogBackground]);
}
