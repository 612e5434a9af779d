// The language popup's content: a copy of the title row over the title, and the panel below it, cut to their outline.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { argbToCss, schemeRole } from '../../config/themeModel';
import { useNavigator } from '../../platform/navigator/NavigatorView';
import { CurrentLanguageRow } from './CurrentLanguageRow';
import { languagePanelClip, toPathData, type Point, type Size } from './languagePanelClip';
import { LanguagePanel } from './LanguagePanel';

export interface LanguagePopupProps {
  /** The title in the app bar, which the popup is anchored to. */
  readonly title: RefObject<HTMLElement | null>;
}

interface Layout {
  /** The title's top-left corner in the popup's area. */
  readonly titleAt: Point;
  readonly titleSize: Size;
  readonly area: Size;
}

function measure(title: HTMLElement, area: HTMLElement): Layout {
  const t = title.getBoundingClientRect();
  const a = area.getBoundingClientRect();
  return {
    titleAt: { x: t.left - a.left, y: t.top - a.top },
    titleSize: { width: t.width, height: t.height },
    area: { width: a.width, height: a.height },
  };
}

const sameLayout = (a: Layout | undefined, b: Layout): boolean => a !== undefined && JSON.stringify(a) === JSON.stringify(b);

// The popup's area starts below the status bar, as the app bar's content does.
const AREA_TOP = 'env(safe-area-inset-top, 0px)';

export function LanguagePopup({ title }: LanguagePopupProps) {
  const navigator = useNavigator();
  const { korvani } = useTheme();
  const scheme = korvani.source.colorScheme;
  const areaRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout>();

  // Measured before the first paint, and again whenever the window changes size.
  useLayoutEffect(() => {
    const update = () => {
      const titleElement = title.current;
      const area = areaRef.current;
      if (!titleElement || !area) return;
      const next = measure(titleElement, area);
      setLayout((previous) => (sameLayout(previous, next) ? previous : next));
    };
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [title]);

  const clip =
    layout &&
    toPathData(
      languagePanelClip({
        anchor: { x: layout.titleAt.x, y: layout.titleAt.y + layout.titleSize.height },
        anchorSize: layout.titleSize,
        area: layout.area,
      }),
    );

  return (
    // Only the outlined surface takes taps; around it they reach the barrier, which closes the popup.
    <div ref={areaRef} data-language-popup-area="" style={{ position: 'fixed', top: AREA_TOP, left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
      {layout && clip ? (
        <Box
          role="dialog"
          aria-label="Language"
          sx={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'auto',
            clipPath: `path('${clip}')`,
            backgroundColor: argbToCss(schemeRole(scheme, 'background')),
            color: argbToCss(schemeRole(scheme, 'onBackground')),
            transition: 'background-color 200ms, color 200ms',
            typography: 'body2',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Box sx={{ pl: `${layout.titleAt.x}px`, pt: `${layout.titleAt.y}px`, alignSelf: 'flex-start' }}>
            <ButtonBase aria-label="Close" onClick={() => navigator.pop()} sx={{ display: 'block' }}>
              <CurrentLanguageRow inTitle={false} />
            </ButtonBase>
          </Box>
          <LanguagePanel />
        </Box>
      ) : null}
    </div>
  );
}
