// The promotional icon: a disc with the tinted image and a ring, and its label beside it.
import { argbToCss } from '../../config/themeModel';
import { bundledFontFamilyCss } from '../../platform/fonts/fontFamilies';
import type { GamificationIcon } from '../../services/engagement/gamificationConfig';
import type { GamificationCubit } from '../../services/engagement/gamificationCubit';
import { isWebAddress } from './engagementContexts';
import { IconLabelBorder } from './IconLabelBorder';
import { useOpenPromotion } from './useOpenPromotion';

/**
 * The ring's disc is centred in this one, which leaves (84 - 75) / 2 = 4.5 px of the theme colour
 * outside the ring.
 */
export const DISC_SIZE = 84;
/**
 * Includes the ring, as the box is sized by its border: 75 - 2 * 3 = 69 px remain inside.
 */
export const RING_DISC_SIZE = 75;
export const RING_WIDTH = 3;
/**
 * Also the distance the image is moved out and its shadow moved back. All three must stay equal,
 * or the tinted shape is cut off or off centre.
 */
export const IMAGE_SIZE = 50;
/**
 * The label's pointer reaches 10 px into this gap, so 3 px stay free between its tip and the disc.
 */
const GAP = 13;

export interface GamificationIconViewProps {
  readonly icon: GamificationIcon;
  readonly cubit: GamificationCubit;
}

/**
 * The disc comes first in the document for both locations; for the right side only the drawing
 * order is reversed, so keyboard and screen reader order stay the same. The disc is the button.
 * The label takes taps too but has no handler, so a tap on it doesn't reach the page below.
 */
export function GamificationIconView({ icon, cubit }: GamificationIconViewProps) {
  const openPromotion = useOpenPromotion(cubit);
  // Fills the outer disc and the ring's disc alike, so the ring looks like a line drawn on a
  // single disc.
  const theme = argbToCss(icon.themeColor);
  // Used for the ring and the image, which therefore match.
  const tint = argbToCss(icon.iconColor);
  return (
    <div
      data-location={icon.location.name}
      style={{
        display: 'flex',
        flexDirection: icon.location.name === 'right' ? 'row-reverse' : 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: GAP,
      }}
    >
      <button
        type="button"
        aria-label={icon.title}
        onClick={() => openPromotion(icon.url)}
        style={{
          pointerEvents: 'auto',
          flexShrink: 0,
          width: DISC_SIZE,
          height: DISC_SIZE,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          backgroundColor: theme,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <span
          data-ring=""
          style={{
            boxSizing: 'border-box',
            width: RING_DISC_SIZE,
            height: RING_DISC_SIZE,
            borderRadius: '50%',
            border: `${RING_WIDTH}px solid ${tint}`,
            backgroundColor: theme,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TintedImage src={icon.imageUrl} color={tint} />
        </span>
      </button>
      <div style={{ pointerEvents: 'auto', minWidth: 0 }}>
        <IconLabelBorder location={icon.location}>
          <span
            style={{
              display: 'block',
              textAlign: 'center',
              fontFamily: bundledFontFamilyCss(icon.titleFonts),
              fontSize: `${icon.titleSize}px`,
              fontWeight: 700,
              color: argbToCss(icon.titleColor),
              overflowWrap: 'anywhere',
            }}
          >
            {icon.title}
          </span>
        </IconLabelBorder>
      </div>
    </div>
  );
}

/**
 * The image in one colour, keeping its shape. The image is drawn outside the box and only its
 * shadow, in the colour, falls inside: this works for images from any site, where a mask would need
 * the site's permission to read them.
 */
function TintedImage({ src, color }: { src: string; color: string }) {
  // Any other address draws nothing, and the disc keeps its ring. Otherwise the image lies from
  // -50 to 0 px, clipped away by the box, and its unblurred shadow, moved by 50 px, fills 0 to 50
  // px.
  if (!isWebAddress(src)) return null;
  return (
    <span style={{ display: 'block', width: IMAGE_SIZE, height: IMAGE_SIZE, overflow: 'hidden' }}>
      <img
        src={src}
        alt=""
        width={IMAGE_SIZE}
        height={IMAGE_SIZE}
        loading="lazy"
        decoding="async"
        referrerPolicy="no-referrer"
        // A failed image leaves the disc empty.
        onError={(event) => {
          // Hiding the element also removes its shadow, the only part that is seen, while the box
          // keeps its size.
          event.currentTarget.style.visibility = 'hidden';
        }}
        style={{
          display: 'block',
          objectFit: 'contain',
          transform: `translateX(-${IMAGE_SIZE}px)`,
          filter: `drop-shadow(${IMAGE_SIZE}px 0 0 ${color})`,
        }}
      />
    </span>
  );
}
