// The HTML renderer as a component: content is sanitised once per markup and rendered once per
// markup and options.
import { useId, useMemo } from 'react';
import { renderHtml } from './renderHtml';
import { sanitizeHtml } from './sanitizeHtml';
import type { HtmlStyleRules, LinkTapHandler } from './types';

export interface HtmlViewProps {
  /** Untrusted markup, such as a feed item's content. */
  html: string;
  /** Styles by selector. A new object renders the body again: pass a constant. */
  styles?: HtmlStyleRules;
  /** Tag names not rendered, with their content. */
  excludeTags?: readonly string[];
  /** What a link tap does; without it links do nothing. A new function renders the body again. */
  onLinkTap?: LinkTapHandler;
}

export function HtmlView({ html, styles, excludeTags, onLinkTap }: HtmlViewProps) {
  const sanitized = useMemo(() => sanitizeHtml(html), [html]);
  const idPrefix = `${useId().replace(/[^\w-]/g, '')}-`;
  // Callers write the tag list inline: compare it by content.
  const excludeKey = (excludeTags ?? []).join(' ');
  return useMemo(
    () =>
      renderHtml(sanitized, {
        styles,
        excludeTags: excludeKey.split(' ').filter((tag) => tag !== ''),
        onLinkTap,
        idPrefix,
      }),
    [sanitized, styles, excludeKey, onLinkTap, idPrefix],
  );
}
