/**
 * What stands at the foot of a screen and must stay uncovered: the bottom bar, or a bar of the
 * screen's own marked `data-bottom-bar` (the chat's input). Toasts and snack bars stand above it.
 */
export const BOTTOM_BAR_SELECTOR = 'ion-footer, [data-bottom-bar]';
