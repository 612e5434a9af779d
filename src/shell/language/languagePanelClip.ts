// The outline of the language popup: a panel under the title, joined to a tab that frames the title.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const LANGUAGE_PANEL_CLIP = Object.freeze({
  /** The panel ends here at the latest. */
  maxBottom: 320,
  cornerRadius: 2,
  /** The panel's distance from the left and right edges. */
  sideMargin: 32,
  /** Space between the title and the tab or the panel around it. */
  gap: 8,
});

export type PathSegment =
  | { readonly op: 'M'; readonly to: Point }
  | { readonly op: 'L'; readonly to: Point }
  | { readonly op: 'Q'; readonly control: Point; readonly to: Point }
  | { readonly op: 'Z' };

export interface LanguagePanelClipInput {
  /** The title's bottom-left corner, in the popup's coordinates. */
  readonly anchor: Point;
  readonly anchorSize: Size;
  /** The popup's area. */
  readonly area: Size;
}

/** The point `distance` from `from` towards `to`. */
function toward(from: Point, to: Point, distance: number): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) return from;
  return { x: from.x + (dx / length) * distance, y: from.y + (dy / length) * distance };
}

/** The outline as path segments: straight sides, each corner rounded by a quadratic curve through it. */
export function languagePanelClip({ anchor, anchorSize, area }: LanguagePanelClipInput): PathSegment[] {
  const { maxBottom, cornerRadius, sideMargin, gap } = LANGUAGE_PANEL_CLIP;
  const top = anchor.y + gap;
  const tabTop = anchor.y - anchorSize.height - gap;
  const tabLeft = anchor.x - gap;
  const tabRight = anchor.x + gap + anchorSize.width;
  const right = area.width - sideMargin;
  const bottom = Math.min(area.height, maxBottom);

  const start: Point = { x: 2, y: top };
  const corners: Point[] = [
    { x: tabLeft, y: top },
    { x: tabLeft, y: tabTop },
    { x: tabRight, y: tabTop },
    // A tab that reaches the panel's right side runs on into it.
    ...(tabRight < right ? [{ x: tabRight, y: top }, { x: right, y: top }] : []),
    { x: right, y: bottom },
    { x: sideMargin, y: bottom },
    { x: sideMargin, y: top },
  ];

  const segments: PathSegment[] = [{ op: 'M', to: start }];
  corners.forEach((corner, i) => {
    const before = corners[i - 1] ?? start;
    // The last corner turns onto the panel's top edge.
    const after = corners[i + 1] ?? { x: corner.x + 1, y: corner.y };
    segments.push({ op: 'L', to: toward(corner, before, cornerRadius) });
    segments.push({ op: 'Q', control: corner, to: toward(corner, after, cornerRadius) });
  });
  segments.push({ op: 'Z' });
  return segments;
}

const num = (value: number): string => String(Math.round(value * 1000) / 1000);

/** SVG path data, for CSS `clip-path: path(...)`. */
export function toPathData(segments: readonly PathSegment[]): string {
  return segments
    .map((segment) => {
      switch (segment.op) {
        case 'M':
        case 'L':
          return `${segment.op} ${num(segment.to.x)} ${num(segment.to.y)}`;
        case 'Q':
          return `Q ${num(segment.control.x)} ${num(segment.control.y)} ${num(segment.to.x)} ${num(segment.to.y)}`;
        case 'Z':
          return 'Z';
      }
    })
    .join(' ');
}
