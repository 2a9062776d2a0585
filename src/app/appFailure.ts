/** What the last-resort page says, drawn by React or, when the app's code never came, by the page. */
export const APP_FAILURE = 'The app stopped working.';
