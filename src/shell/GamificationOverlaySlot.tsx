// Connection point: the gamification banner and icon for a route will lie over the page here.
export interface GamificationOverlaySlotProps {
  readonly route: string;
}

/** Draws nothing until the gamification views exist. */
export function GamificationOverlaySlot(_props: GamificationOverlaySlotProps) {
  return null;
}
