// The geometry of a drawer row: a 56-high one-line list row whose title starts 72 from the edge.

/** The leading slot: the 40 wide minimum of a row's leading part plus the 16 gap before the title. */
export const LEADING_SLOT_WIDTH = 56;

export const DRAWER_ROW_SX = { minHeight: 56, py: 0, px: 2 } as const;
