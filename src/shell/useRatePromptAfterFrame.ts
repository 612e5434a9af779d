// After every frame a page frame builds, the rate prompt checks whether its dialog is due.
import { useContext, useEffect, useRef } from 'react';
import { useNavigator } from '../platform/navigator/NavigatorView';
import { RatePromptContext } from './engagement/engagementContexts';

export function useRatePromptAfterFrame(): void {
  const prompt = useContext(RatePromptContext);
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // No dependency list: after every commit of the frame.
  useEffect(() => {
    prompt?.maybeShowRatePrompt({ navigator, isMounted: () => mounted.current });
  });
  // A frame built before the prompt was ready asked too early; the check it missed runs once it is.
  useEffect(() => {
    if (prompt === undefined || prompt.initialised) return;
    void prompt.ready.then(() => {
      if (mounted.current) prompt.maybeShowRatePrompt({ navigator, isMounted: () => mounted.current });
    });
  }, [prompt, navigator]);
}
