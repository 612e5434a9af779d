// The promotional banner: a card with title, close button, text and a button to the banner's page.
import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { useId } from 'react';
import { argbToCss } from '../../config/themeModel';
import { bundledFontFamilyCss } from '../../platform/fonts/fontFamilies';
import type { GamificationBanner } from '../../services/engagement/gamificationConfig';
import type { GamificationCubit } from '../../services/engagement/gamificationCubit';
import { useOpenPromotion } from './useOpenPromotion';

export interface GamificationBannerViewProps {
  /**
   * Colours are ARGB numbers and go through argbToCss; the title and text sizes are used as CSS
   * pixels.
   */
  readonly banner: GamificationBanner;
  /**
   * Both ways out of the banner go through the cubit: the close button hides it directly, the main
   * button through useOpenPromotion.
   */
  readonly cubit: GamificationCubit;
}

/**
 * The card switches pointer events back on, as the area GamificationElement puts around it lets
 * taps through. Without that, neither button would react.
 */
export function GamificationBannerView({ banner, cubit }: GamificationBannerViewProps) {
  // Links the card to its heading, so that assistive technology announces the banner by its title.
  // A generated id stays unique when several pages with a banner are mounted.
  const titleId = useId();
  const openPromotion = useOpenPromotion(cubit);
  // Shared by the text and the button; the title has a font setting of its own.
  const textFont = bundledFontFamilyCss(banner.textFonts);
  // The width leaves out the two 16 px margins: on a page 360 px wide the card takes 328 px,
  // padding included because of the border-box sizing. The button repeats its colour for hover,
  // since Material UI would otherwise put its own hover background there.
  return (
    <Paper
      component="aside"
      aria-labelledby={titleId}
      elevation={6}
      sx={{
        pointerEvents: 'auto',
        boxSizing: 'border-box',
        width: 'calc(100% - 32px)',
        mx: '16px',
        p: '12px 8px 12px 16px',
        borderRadius: '12px',
        backgroundColor: argbToCss(banner.themeColor),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <h2
          id={titleId}
          style={{
            flex: 1,
            margin: 0,
            paddingTop: '8px',
            fontFamily: bundledFontFamilyCss(banner.titleFonts),
            fontSize: `${banner.titleSize}px`,
            fontWeight: 700,
            color: argbToCss(banner.titleColor),
            overflowWrap: 'anywhere',
          }}
        >
          {banner.title}
        </h2>
        <IconButton aria-label="Close" size="small" onClick={() => cubit.hideGamification()} sx={{ color: '#000' }}>
          <CloseIcon />
        </IconButton>
      </div>
      <p
        style={{
          margin: '4px 8px 0 0',
          fontFamily: textFont,
          fontSize: `${banner.textSize}px`,
          fontWeight: 400,
          color: argbToCss(banner.textColor),
          overflowWrap: 'anywhere',
        }}
      >
        {banner.text}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: '12px', paddingRight: '8px' }}>
        <Button
          onClick={() => openPromotion(banner.url)}
          sx={{
            px: '20px',
            borderRadius: '24px',
            textTransform: 'none',
            textAlign: 'center',
            backgroundColor: argbToCss(banner.buttonColor),
            color: argbToCss(banner.buttonTextColor),
            fontFamily: textFont,
            fontSize: `${banner.textSize}px`,
            fontWeight: 600,
            '&:hover': { backgroundColor: argbToCss(banner.buttonColor) },
          }}
        >
          {banner.buttonText}
        </Button>
      </div>
    </Paper>
  );
}
