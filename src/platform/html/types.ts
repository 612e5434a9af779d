import type { CSSProperties } from 'react';

declare const sanitizedBrand: unique symbol;

/** Markup that has been through `sanitizeHtml`; the renderer takes nothing else. */
export interface SanitizedHtml {
  /** The body of an inert document (no scripts, no loads): safe to read, never to adopt into the page. */
  readonly body: HTMLElement;
  readonly [sanitizedBrand]: true;
}

/**
 * Styles by CSS selector, matched against the content ("p", "h1, h2", ".lead", "table td").
 * Later entries win over earlier ones, an element's own safe inline style over both; "body" styles the root.
 * The selectors are the app's own: an invalid one throws.
 */
export type HtmlStyleRules = Readonly<Record<string, CSSProperties>>;

/** Told the href of a tapped link, exactly as the content has it (possibly relative). */
export type LinkTapHandler = (url: string) => void;

export interface HtmlRenderOptions {
  readonly styles?: HtmlStyleRules;
  /** Tag names not rendered, with everything inside them (case-insensitive). */
  readonly excludeTags?: readonly string[];
  /** Without it links are inert: they keep their text and do nothing when tapped. */
  readonly onLinkTap?: LinkTapHandler;
  /** Put in front of inline SVG ids and their references, so that two bodies on one page cannot clash. */
  readonly idPrefix?: string;
}
