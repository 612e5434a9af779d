// Text that HTML parsing reads as exactly itself needs neither the parser nor the sanitizer: it renders
// here as the renderer would draw it, from a module small enough to sit beside the first screen.
import { createElement, type CSSProperties, type ReactElement } from 'react';
import type { HtmlStyleRules } from './types';

// Layout and paint containment make the root the containing block of anything inside it and clip
// its painting, so no content can reach outside the body's box.
const CONTAINED: CSSProperties = { contain: 'content' };
const ROOT_STYLE: CSSProperties = { overflowX: 'auto', overflowWrap: 'break-word' };

/** The style of the rendered root, which stands for the content's body. */
export function rootStyleOf(body: HTMLElement, styles: HtmlStyleRules): CSSProperties {
  let style: CSSProperties = ROOT_STYLE;
  for (const [selector, rule] of Object.entries(styles)) if (body.matches(selector)) style = { ...style, ...rule };
  return { ...style, ...CONTAINED };
}

/**
 * No tag, no character reference, no carriage return (parsing turns it into a line feed) and no NUL
 * (parsing drops it): the parsed body holds the text as it stands and nothing else.
 */
export function isPlainText(text: string): boolean {
  return !/[<&\r\0]/.test(text);
}

/** What sanitising and rendering `text` gives, for text that `isPlainText` accepts. */
export function renderPlainText(text: string, styles: HtmlStyleRules = {}): ReactElement {
  // A body holding the text, as the parsed one does, for the selectors to match against.
  const body = document.implementation.createHTMLDocument('').body;
  body.textContent = text;
  return createElement('div', { style: rootStyleOf(body, styles) }, text);
}
