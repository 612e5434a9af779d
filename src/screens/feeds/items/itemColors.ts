// The two scheme colours every item view draws with: text and icons on pictures, and the card fill without one.
import { useTheme } from '@mui/material/styles';
import { schemeRole, type Argb } from '../../../config/themeModel';

export interface ItemColors {
  /** Titles, descriptions, dates and share icons: they sit on darkened pictures or on `background`. */
  readonly text: Argb;
  /** Cards and footers without a palette colour. */
  readonly background: Argb;
}

export function useItemColors(): ItemColors {
  const scheme = useTheme().korvani.source.colorScheme;
  return { text: schemeRole(scheme, 'onSurface'), background: schemeRole(scheme, 'surface') };
}
