import { render } from '@testing-library/react';
import { renderHtml } from './renderHtml';
import type { SanitizedHtml } from './types';

/** A body that never went through the sanitizer, to show what the renderer guards on its own. */
function unsanitized(html: string): SanitizedHtml {
  const { body } = new DOMParser().parseFromString(html, 'text/html');
  return { body } as SanitizedHtml;
}

describe('renderHtml', () => {
  it('never passes on a handler, class, id or name, even from a body that still has them', () => {
    const { container } = render(
      renderHtml(unsanitized('<p onclick="x()" ONMOUSEOVER="x()" class="MuiAppBar-root" id="root" name="top" title="kept">p</p>')),
    );
    const p = container.querySelector('p')!;
    expect(p.getAttributeNames()).toEqual(['title']);
  });
});
