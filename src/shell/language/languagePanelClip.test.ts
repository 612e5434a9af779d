/*
 * Checks the popup's outline in numbers, then the SVG text written from such segments. An outline
 * is one M, an L and a Q for each corner, and a Z. The shape tests therefore compare just the Q
 * control points, while the rounding test compares exact slices.
 */
import { describe, expect, it } from 'vitest';
import { languagePanelClip, toPathData, type PathSegment, type Point } from './languagePanelClip';

/**
 * With the anchor, the title's bottom-left corner, at y 48, a height of 40 puts its top at 8.
 */
const title = { anchorSize: { width: 60, height: 40 } };
const phone = { width: 390, height: 780 };

/** The outline's corners: the control point of each rounded corner, in path order. */
const corners = (segments: PathSegment[]): Point[] =>
  segments.flatMap((segment) => (segment.op === 'Q' ? [segment.control] : []));

describe('languagePanelClip', () => {
  it('frames the title with a tab 8 wide around it and hangs the panel from 8 below it, 32 from each side, down to 320', () => {
    // Title at x 72 (after the leading button), 8 to 48 down.
    const segments = languagePanelClip({ ...title, anchor: { x: 72, y: 48 }, area: phone });
    expect(segments[0]).toEqual({ op: 'M', to: { x: 2, y: 56 } });
    // The tab runs from 72 - 8 = 64 to 72 + 8 + 60 = 140 and starts at 48 - 40 - 8 = 0; the
    // panel's top is 48 + 8 = 56 and its right side 390 - 32 = 358.
    expect(corners(segments)).toEqual([
      { x: 64, y: 56 },
      { x: 64, y: 0 },
      { x: 140, y: 0 },
      { x: 140, y: 56 },
      { x: 358, y: 56 },
      { x: 358, y: 320 },
      { x: 32, y: 320 },
      { x: 32, y: 56 },
    ]);
    expect(segments.at(-1)).toEqual({ op: 'Z' });
  });

  it('rounds every corner over 2 on each side, through the corner', () => {
    const segments = languagePanelClip({ ...title, anchor: { x: 72, y: 48 }, area: phone });
    // Along the top edge to the tab, up its left side, along its top.
    expect(segments.slice(1, 5)).toEqual([
      { op: 'L', to: { x: 62, y: 56 } },
      { op: 'Q', control: { x: 64, y: 56 }, to: { x: 64, y: 54 } },
      { op: 'L', to: { x: 64, y: 2 } },
      { op: 'Q', control: { x: 64, y: 0 }, to: { x: 66, y: 0 } },
    ]);
    // The last corner turns from the left side onto the top edge.
    expect(segments.slice(-3, -1)).toEqual([
      { op: 'L', to: { x: 32, y: 58 } },
      { op: 'Q', control: { x: 32, y: 56 }, to: { x: 34, y: 56 } },
    ]);
  });

  it.each([
    ['right of', 300],
    ['at', 290],
  ])('runs the tab on into the panel when its right side is %s W - 32', (_case, x) => {
    const segments = languagePanelClip({ ...title, anchor: { x, y: 48 }, area: phone });
    // 300 gives 368, past the panel's right side at 358; 290 gives exactly 358. Both drop the two
    // corners at y 56 right of the tab, leaving six instead of eight.
    const tabRight = x + 8 + 60;
    expect(corners(segments)).toEqual([
      { x: x - 8, y: 56 },
      { x: x - 8, y: 0 },
      { x: tabRight, y: 0 },
      { x: 358, y: 320 },
      { x: 32, y: 320 },
      { x: 32, y: 56 },
    ]);
  });

  it('ends the panel at the bottom of a screen shorter than 320', () => {
    const segments = languagePanelClip({ ...title, anchor: { x: 72, y: 48 }, area: { width: 390, height: 280 } });
    // Keeps the corners below the panel's top edge, which are its two bottom ones.
    expect(corners(segments).filter((corner) => corner.y > 56)).toEqual([
      { x: 358, y: 280 },
      { x: 32, y: 280 },
    ]);
  });
});

describe('toPathData', () => {
  it('writes the segments as SVG path data', () => {
    expect(
      toPathData([
        { op: 'M', to: { x: 2, y: 56 } },
        { op: 'L', to: { x: 62.5, y: 56 } },
        { op: 'Q', control: { x: 64, y: 56 }, to: { x: 64, y: 54 } },
        { op: 'Z' },
      ]),
    ).toBe('M 2 56 L 62.5 56 Q 64 56 64 54 Z');
  });
});
