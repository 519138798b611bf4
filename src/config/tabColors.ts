/** The tint of a focused and an unfocused tab. Kept in a module of their own for the start-up view. */
export const TAB_ACTIVE_COLOR = '#FF6E00';
export const TAB_INACTIVE_COLOR = '#828282';
