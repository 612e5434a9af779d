// The launch notice: its title, the decoded body as sanitized HTML in a scrolling box, and the actions.
// A body without markup renders as the HTML renderer would draw it, without waiting for its code.
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, useMemo, type ComponentType, type ReactNode } from 'react';
import type { LaunchNotice } from '../../config/appConfig';
import { argbToCss } from '../../config/themeModel';
import type { HtmlViewProps } from '../../platform/html/HtmlView';
import { isPlainText, renderPlainText } from '../../platform/html/plainText';
import type { HtmlStyleRules, LinkTapHandler } from '../../platform/html/types';
import { decodeLaunchNoticeBody } from '../../services/engagement/launchNoticeData';

const BODY_STYLES: HtmlStyleRules = { body: { margin: 0, padding: 0 } };
// A material dialog's insets from the screen's edges.
const INSET_X = 40;
const INSET_Y = 24;

export interface LaunchNoticeDialogProps {
  readonly notice: LaunchNotice;
  readonly actions: readonly ReactNode[];
  /** Told the target of a tapped link. */
  readonly onLinkTap: LinkTapHandler;
  /** The HTML renderer; needed only for a body with markup. */
  readonly htmlView?: ComponentType<HtmlViewProps>;
}

/** The body must be valid Base64 of UTF-8 text: the gate checks that before showing the dialog. */
export function LaunchNoticeDialog({ notice, actions, onLinkTap, htmlView: HtmlView }: LaunchNoticeDialogProps) {
  const titleId = useId();
  const { korvani } = useTheme();
  const text = useMemo(() => decodeLaunchNoticeBody(notice.body), [notice.body]);
  const plain = useMemo(() => (isPlainText(text) ? renderPlainText(text, BODY_STYLES) : undefined), [text]);
  if (plain === undefined && HtmlView === undefined) throw new Error('A launch notice with markup needs the HTML renderer');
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
          {plain ?? (HtmlView && <HtmlView html={text} styles={BODY_STYLES} onLinkTap={onLinkTap} />)}
        </Typography>
      </div>
      <div style={{ flexShrink: 0, display: 'flex', justifyContent: 'flex-end', gap: '8px', padding: '8px' }}>{actions}</div>
    </Paper>
  );
}
