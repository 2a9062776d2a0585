/** The splash that index.html draws before any script runs; the React splash takes its place. */
const PAGE_SPLASH_ID = 'page-splash';

export function removePageSplash(): void {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}
