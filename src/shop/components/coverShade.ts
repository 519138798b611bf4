/**
 * Black over the shop cover at full header height and collapsed. The white title stands over whatever
 * picture the shop chose, so even a white cover must be dark enough under it.
 */
export const COVER_SHADE = [0.55, 0.6] as const;
