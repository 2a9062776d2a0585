/**
 * Holds the fixed sentence for a page that cannot be shown.
 */
export const SCREEN_FAILURE = 'This page could not be shown.';
