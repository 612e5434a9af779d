// The app-bar control that shares the app's store page.
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import Share from '@mui/icons-material/Share';
import { useAppConfig } from '../../../app/appContexts';
import { shareApp } from './shareApp';

export function ShareAppButton() {
  // Colour and size of the icon both come from `korvani` on the theme, so the button must render
  // under a provider whose theme carries it; under a plain MUI theme, reading `korvani.iconStyle`
  // would throw.
  const config = useAppConfig();
  const { korvani } = useTheme();
  return (
    <Tooltip title="Share">
      <IconButton onClick={() => void shareApp(config)} sx={{ color: korvani.iconStyle.color }}>
        <Share sx={{ fontSize: korvani.iconStyle.size }} />
      </IconButton>
    </Tooltip>
  );
}
