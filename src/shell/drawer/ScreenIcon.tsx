// A screen's configured icon, drawn as a character of its icon font.
import Box from '@mui/material/Box';
import type { IconValue } from '../../config/iconValue';

// "FontAwesome5_Solid" is the solid face (900), "FontAwesome5" the regular one (400) of the bundled family.
function iconFont(icon: IconValue): { fontFamily: string; fontWeight: number } {
  if (icon.fontFamily === 'MaterialIcons') return { fontFamily: '"Material Icons"', fontWeight: 400 };
  return { fontFamily: '"Font Awesome 5 Free"', fontWeight: icon.fontFamily === 'FontAwesome5_Solid' ? 900 : 400 };
}

export interface ScreenIconProps {
  readonly icon: IconValue;
  readonly size: number;
  readonly color: string;
}

export function ScreenIcon({ icon, size, color }: ScreenIconProps) {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        ...iconFont(icon),
        display: 'inline-block',
        width: size,
        height: size,
        fontSize: size,
        lineHeight: `${size}px`,
        textAlign: 'center',
        fontStyle: 'normal',
        color,
        ...(icon.matchTextDirection && { '[dir=rtl] &': { transform: 'scaleX(-1)' } }),
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Box>
  );
}
