/*
 * Tests the thumb's arithmetic apart from the DOM, then the offsets the component reports while
 * scrolling and on unmounting. The component tests set `scrollTop` on the container directly.
 */
import { render, screen } from '@testing-library/react';
import { PermanentScrollbar, thumbGeometry } from './PermanentScrollbar';

describe('thumbGeometry', () => {
  it.each([
    ['content that fits', 500, 500, 0, undefined],
    ['nothing to show', 0, 500, 0, undefined],
    ['the top', 400, 1600, 0, { top: 0, height: 100 }],
    ['half way', 400, 1600, 600, { top: 150, height: 100 }],
    ['the end', 400, 1600, 1200, { top: 300, height: 100 }],
    ['an overscroll past the end', 400, 1600, 1500, { top: 300, height: 100 }],
    ['a long list, at its end', 400, 40000, 39600, { top: 382, height: 18 }],
  ])('places the thumb for %s', (_case, viewport, content, offset, expected) => {
    // For a viewport of 400 over 1600 of content the thumb is 400 × 400 / 1600 = 100 high; offset
    // 600 of the 1200 that can scroll puts it half way down the free 300, at 150. Over 40000 the
    // height would be 4, so the minimum of 18 applies and the end is at 382.
    expect(thumbGeometry(viewport, content, offset)).toEqual(expected);
  });
});

describe('PermanentScrollbar', () => {
  it('starts at the given offset and reports every scroll', () => {
    const seen: number[] = [];
    render(
      <PermanentScrollbar initialOffset={120} onScroll={(offset) => seen.push(offset)}>
        <p>rows</p>
      </PermanentScrollbar>,
    );
    const container = screen.getByText('rows').parentElement!;
    expect(container.scrollTop).toBe(120);
    container.scrollTop = 300;
    container.dispatchEvent(new Event('scroll'));
    // The starting offset of 120 is not reported, just the scroll that followed.
    expect(seen).toEqual([300]);
  });

  // The scroll event of a last move comes with the next frame, which a closed list never sees.
  it.each([
    ['a list in the layout reports where it was left', 400, [300]],
    ['a hidden list (display: none reads 0) keeps what it had', 0, []],
  ])('on going away, %s', (_case, clientHeight, expected) => {
    const seen: number[] = [];
    const { unmount } = render(
      <PermanentScrollbar initialOffset={120} onScroll={(offset) => seen.push(offset)}>
        <p>rows</p>
      </PermanentScrollbar>,
    );
    const container = screen.getByText('rows').parentElement!;
    // On cleanup the component takes a height of 0 to mean the list has left the layout, so the
    // test sets this value itself.
    Object.defineProperty(container, 'clientHeight', { configurable: true, value: clientHeight });
    container.scrollTop = clientHeight > 0 ? 300 : 0;
    // No scroll event was sent, so the last offset known is still 120. In the layout, 300 differs
    // from it and is reported once; in the hidden case the 0 differs too but is held back.
    unmount();
    expect(seen).toEqual(expected);
  });
});
