// The tap target of an item view: a transparent button over the whole view, beneath the view's own controls.
import ButtonBase from '@mui/material/ButtonBase';

export interface ItemTapAreaProps {
  readonly label: string | undefined;
  readonly onTap: () => void;
}

/** Controls inside the view that must stay tappable on their own sit above it (`ABOVE_TAP_AREA`). */
export function ItemTapArea({ label, onTap }: ItemTapAreaProps) {
  return <ButtonBase aria-label={label} onClick={onTap} data-focus-ring="inset" sx={{ position: 'absolute', inset: 0, zIndex: 1 }} />;
}

export const ABOVE_TAP_AREA = { position: 'relative', zIndex: 2 } as const;
