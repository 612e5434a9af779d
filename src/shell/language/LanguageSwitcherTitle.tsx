// The app-bar title as a language switcher: the current language, opening the language popup on a tap.
import ButtonBase from '@mui/material/ButtonBase';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useContext, useRef } from 'react';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { CurrentLanguageRow } from './CurrentLanguageRow';
import { LanguagePopup } from './LanguagePopup';
import { LanguageProvidersContext, MISSING_SCOPE_MESSAGE } from './LanguageProviderScope';

export function LanguageSwitcherTitle() {
  // Without a provider scope above, the title is drawn all the same and a tap fails with the missing-scope error.
  const container = useContext(LanguageProvidersContext);
  const navigator = useNavigator();
  const theme = useTheme();
  const titleRef = useRef<HTMLButtonElement>(null);

  const open = () => {
    if (container === null) throw new Error(MISSING_SCOPE_MESSAGE);
    // The popup is drawn over the whole app, so it takes the page's theme and providers along.
    void navigator.showDialog(() => (
      <ThemeProvider theme={theme}>
        <LanguageProvidersContext value={container}>
          <LanguagePopup title={titleRef} />
        </LanguageProvidersContext>
      </ThemeProvider>
    ));
  };

  return (
    <ButtonBase ref={titleRef} onClick={open} aria-haspopup="dialog" aria-label="Language" sx={{ display: 'block', borderRadius: 0 }}>
      <CurrentLanguageRow inTitle />
    </ButtonBase>
  );
}
