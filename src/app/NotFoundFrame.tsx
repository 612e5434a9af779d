// What an address that names no screen shows: a clear message and the way to the start screen.
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../platform/navigator/NavigatorView';
import { PlaceholderFrame } from './PlaceholderFrame';

export const NOT_FOUND_TITLE = 'Page not found';

export function NotFoundFrame({ path }: { path: string }) {
  const navigator = useNavigator();
  return (
    <PlaceholderFrame title={NOT_FOUND_TITLE} label="Not found page" showBack>
      <div style={{ padding: 24, display: 'grid', gap: 16, justifyItems: 'start' }}>
        <Typography>There is no page at {path} in this app.</Typography>
        <Button variant="contained" onClick={() => void navigator.maybePop()} disabled={!navigator.canPop()}>
          Go to the start screen
        </Button>
      </div>
    </PlaceholderFrame>
  );
}
