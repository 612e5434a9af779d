/*
 * Holds the plain-text shortcut to the full HTML path: each accepted text is drawn both ways and
 * the markup must be equal, while text with characters that parsing may change must be refused.
 * Comparing with HtmlView instead of fixed markup makes a change to only one of the paths show up
 * here.
 */
import { render } from '@testing-library/react';
import { HtmlView } from './HtmlView';
import { isPlainText, renderPlainText } from './plainText';
import type { HtmlStyleRules } from './types';

const BODY: HtmlStyleRules = { body: { margin: 0, padding: 0 } };
/**
 * For a body holding only text, p and div match nothing. The :not(:empty) rule matches only
 * because renderPlainText puts the text into the body it matches against.
 */
const MIXED: HtmlStyleRules = { p: { color: 'red' }, 'html > body:not(:empty)': { lineHeight: 1.5 }, body: { padding: 0 }, div: { margin: 4 } };

const markupOf = (element: React.ReactElement) => render(element).container.innerHTML;

describe('renderPlainText', () => {
  it.each<[string, string, HtmlStyleRules | undefined]>([
    ['three lines', 'Korvani is free because it shows ads.\nWe care about your privacy.\nSee https://ads.example/ids', BODY],
    ['leading and trailing white space', '  \t spaced out \n', BODY],
    ['only white space', ' \n ', BODY],
    ['nothing', '', BODY],
    ['quotes, a greater-than sign and non-Latin text', '"Quoted" > \'single\' — Корванска Зора ✓', BODY],
    ['no styles', 'Plain.', undefined],
    ['selectors that match the body and some that do not', 'Styled by selectors.', MIXED],
  ])('draws %s exactly as the HTML renderer does', (_name, text, styles) => {
    expect(isPlainText(text)).toBe(true);
    expect(markupOf(renderPlainText(text, styles))).toBe(markupOf(<HtmlView html={text} styles={styles} />));
  });

  it.each([
    ['a tag', 'see <a href="https://ads.example">this</a>'],
    ['a character reference', 'ads &amp; analytics'],
    ['a bare ampersand', 'ads & analytics'],
    ['a carriage return', 'one\r\ntwo'],
    ['a NUL', 'one\0two'],
  ])('leaves text with %s to the HTML renderer', (_name, text) => {
    expect(isPlainText(text)).toBe(false);
  });
});
