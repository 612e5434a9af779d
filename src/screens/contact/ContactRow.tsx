// One way of reaching the publisher: a tap hands the link to another app, a long press copies the title.
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { launchExternal } from '../../shell/sharing/launchExternal';
import { useLongPress } from '../../shell/ui/useLongPress';

export interface ContactRowProps {
  /** Shown, and what a long press copies. */
  readonly title: string;
  readonly subtitle?: string;
  /** Absent: an empty space of the icon's size, so that the rows stay aligned. */
  readonly icon?: ReactNode;
  /** What a tap hands to `launchExternal`. */
  readonly link: string;
  readonly onCopy: (title: string) => void;
}

export function ContactRow({ title, subtitle, icon, link, onCopy }: ContactRowProps) {
  const { iconStyle } = useTheme().korvani;
  // Not awaited: a link that nothing can open reaches the global error handlers.
  const press = useLongPress(
    () => void launchExternal(link),
    () => onCopy(title),
  );
  return (
    <ListItem disablePadding>
      {/* A held press is the copy gesture: no text selection or callout of the phone's own. */}
      <ListItemButton sx={{ px: '32px', userSelect: 'none', WebkitTouchCallout: 'none' }} {...press}>
        <ListItemIcon sx={{ color: iconStyle.color, '& .MuiSvgIcon-root': { fontSize: iconStyle.size } }}>
          {icon ?? <span aria-hidden style={{ display: 'inline-block', width: iconStyle.size, height: iconStyle.size }} />}
        </ListItemIcon>
        <ListItemText primary={title} secondary={subtitle} />
      </ListItemButton>
    </ListItem>
  );
}
