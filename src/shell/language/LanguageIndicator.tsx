// The current language's mark: a small spinner while the language list loads, then the language icon.
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import LanguageIcon from '@mui/icons-material/Language';
import { argbToCss, schemeRole } from '../../config/themeModel';
import { useContext } from 'react';
import { LanguageProvidersContext, useCurrentLanguage, useLanguages } from './LanguageProviderScope';

export interface LanguageIndicatorProps {
  /** True in the app bar (drawn in the background colour), false in the popup (in the primary colour). */
  readonly inTitle: boolean;
}

const SPINNER_SIZE = 16;
// The icon's own size, inline: an app bar's icon size is for icons that have none, and its rule
// would outweigh a class of the icon's.
const ICON_SIZE = { fontSize: 18 } as const;

export function LanguageIndicator({ inTitle }: LanguageIndicatorProps) {
  const { korvani } = useTheme();
  const color = argbToCss(schemeRole(korvani.source.colorScheme, inTitle ? 'background' : 'primary'));
  // Without a provider scope there is no list to follow: the icon alone (a tap on the title reports the missing scope).
  if (useContext(LanguageProvidersContext) === null) return <LanguageIcon style={ICON_SIZE} sx={{ color }} />;
  return <ScopedIndicator color={color} />;
}

function ScopedIndicator({ color }: { color: string }) {
  const languages = useLanguages();
  if (languages.status === 'loading') {
    // MUI's ring is drawn in a 44-unit box: this thickness is a 4-pixel stroke at 16 pixels.
    return <CircularProgress size={SPINNER_SIZE} thickness={(4 * 44) / SPINNER_SIZE} sx={{ color }} aria-label="Loading languages" />;
  }
  return (
    <>
      {languages.status === 'error' ? null : <FollowCurrentLanguage />}
      <LanguageIcon style={ICON_SIZE} sx={{ color }} />
    </>
  );
}

/** Reads the current language, so that the indicator is drawn again when it changes. */
function FollowCurrentLanguage() {
  useCurrentLanguage();
  return null;
}
