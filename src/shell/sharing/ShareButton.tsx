// The share control of app bars and item cards: shares a link with a subject.
import IconButton from '@mui/material/IconButton';
import { LightTooltip } from '../ui/LightTooltip';
import { useTheme } from '@mui/material/styles';
import Share from '@mui/icons-material/Share';
import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../../config/themeModel';
import { shareLink } from './shareLink';

export type ShareButtonAlignment = 'center' | 'bottomRight';

const PLACE: Readonly<Record<ShareButtonAlignment, CSSProperties>> = {
  center: { justifyContent: 'center', alignItems: 'center' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

export interface ShareButtonProps {
  readonly url: string;
  /** The tooltip. */
  readonly label: string;
  /** Absent: the link is shared without a subject. */
  readonly subject?: string;
  /** Absent: the icon colour around the button. */
  readonly iconColor?: Argb;
  /** The inner spacing, as CSS padding; 8 on every side unless given. */
  readonly insets?: number | string;
  readonly alignment?: ShareButtonAlignment;
}

export function ShareButton({ url, label, subject, iconColor, insets = 8, alignment = 'center' }: ShareButtonProps) {
  const { korvani } = useTheme();
  return (
    <LightTooltip title={label}>
      <IconButton
        // Not awaited: a failing share reaches the global error handlers.
        onClick={() => void shareLink(url, subject ?? null)}
        sx={{
          p: typeof insets === 'number' ? `${insets}px` : insets,
          minWidth: 48,
          minHeight: 48,
          ...PLACE[alignment],
          color: iconColor === undefined ? korvani.iconStyle.color : argbToCss(iconColor),
        }}
      >
        <Share sx={{ fontSize: korvani.iconStyle.size }} />
      </IconButton>
    </LightTooltip>
  );
}
