// The web page draws the launch overlay's first frame itself (public/index.html), before the app's
// script has loaded; it goes once the app has drawn its own.

/** Takes the page's first frame away; the launch overlay or a start-up failure is drawn by now. */
export function hideBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
