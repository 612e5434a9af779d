// The app-bar control that shares the app's store page.
import IconButton from '@mui/material/IconButton';
import { LightTooltip } from '../ui/LightTooltip';
import { useTheme } from '@mui/material/styles';
import Share from '@mui/icons-material/Share';
import { useAppConfig } from '../../config/appContexts';
import { shareApp } from './shareApp';

/**
 * Needs the app configuration in context and a theme that carries `korvani`, which gives the icon
 * its colour and size. The click does not await `shareApp`, so a rejected share is not handled
 * here.
 */
export function ShareAppButton() {
  const config = useAppConfig();
  const { korvani } = useTheme();
  return (
    <LightTooltip title="Share">
      <IconButton onClick={() => void shareApp(config)} sx={{ color: korvani.iconStyle.color }}>
        <Share sx={{ fontSize: korvani.iconStyle.size }} />
      </IconButton>
    </LightTooltip>
  );
}
