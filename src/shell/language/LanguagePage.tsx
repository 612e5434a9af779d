// The language chooser: the list of the app's languages, or the way to load it again.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useBlocState } from '../../platform/bloc/react';
import { valueEquals } from '../../platform/bloc/equality';
import { AppLanguage } from './appLanguage';
import { useCurrentLanguage, useLanguageProviders, useLanguages } from './LanguageProviderScope';

export const TRY_LOAD_AGAIN_TEXT = 'Try load again';

const SPINNER_SIZE = 36;

export function LanguagePage() {
  const providers = useLanguageProviders();
  const languages = useLanguages();
  switch (languages.status) {
    case 'loading':
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={SPINNER_SIZE} thickness={(4 * 44) / SPINNER_SIZE} aria-label="Loading languages" />
        </Box>
      );
    case 'error':
      // The failure shows as the way to try again; its text is for the developer log, not the user.
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button variant="text" onClick={() => providers.languages.refresh()}>
            {TRY_LOAD_AGAIN_TEXT}
          </Button>
        </Box>
      );
    case 'data':
      return <LanguageChoices languages={languages.value} />;
  }
}

/**
 * One choice per language, in the languages' own order. This app's language source lists none; a
 * source that does brings how its languages are shown and applied.
 */
function LanguageChoices({ languages }: { languages: readonly AppLanguage[] }) {
  const providers = useLanguageProviders();
  const selected = useBlocState(providers.selectedLanguage);
  const current = useCurrentLanguage();
  const sorted = [...languages].sort(AppLanguage.compare);
  const chosen = selected ?? (current.status === 'data' ? current.value : undefined);
  const index = chosen === undefined ? -1 : sorted.findIndex((language) => valueEquals(language, chosen));
  return (
    <RadioGroup
      value={index < 0 ? '' : String(index)}
      onChange={(_event, value) => providers.selectedLanguage.choose(sorted[Number(value)])}
    >
      {sorted.map((_language, i) => (
        <Radio key={i} value={String(i)} />
      ))}
    </RadioGroup>
  );
}
