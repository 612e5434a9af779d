// The launch notice: its title, the decoded body as sanitized HTML in a scrolling box, and the actions.
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, useMemo, type ReactNode } from 'react';
import type { LaunchNotice } from '../../config/appConfig';
import { argbToCss } from '../../config/themeModel';
import { HtmlView } from '../../platform/html/HtmlView';
import type { HtmlStyleRules, LinkTapHandler } from '../../platform/html/types';
import { decodeLaunchNoticeBody } from '../../services/engagement/launchNotice';

const BODY_STYLES: HtmlStyleRules = { body: { margin: 0, padding: 0 } };
// A material dialog's insets from the screen's edges.
const INSET_X = 40;
const INSET_Y = 24;

export interface LaunchNoticeDialogProps {
  readonly notice: LaunchNotice;
  readonly actions: readonly ReactNode[];
  /** Told the target of a tapped link. */
  readonly onLinkTap: LinkTapHandler;
}

/** The body must be valid Base64 of UTF-8 text: the gate checks that before showing the dialog. */
export function LaunchNoticeDialog({ notice, actions, onLinkTap }: LaunchNoticeDialogProps) {
  const titleId = useId();
  const { korvani } = useTheme();
  const text = useMemo(() => decodeLaunchNoticeBody(notice.body), [notice.body]);
  return (
    <Paper
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      elevation={24}
      sx={{
        width: `calc(100vw - ${2 * INSET_X}px)`,
        maxHeight: `calc(100dvh - ${2 * INSET_Y}px)`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '4px',
        backgroundColor: argbToCss(korvani.source.dialogBackgroundColor),
      }}
    >
      <Typography id={titleId} component="h2" variant="h6" sx={{ flexShrink: 0, p: '24px 24px 20px', color: 'text.primary' }}>
        {notice.title}
      </Typography>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: '0 24px' }}>
        <Typography component="div" variant="subtitle1" sx={{ color: 'text.primary', mx: 'auto' }}>
          <HtmlView html={text} styles={BODY_STYLES} onLinkTap={onLinkTap} />
        </Typography>
      </div>
      <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'flex-end', gap: '8px', padding: '8px' }}>{actions}</div>
    </Paper>
  );
}
