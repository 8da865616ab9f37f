// The web page's own first frame of the launch overlay (public/index.html). The phone has the
// system splash instead, so there is nothing to take away here.

/** Takes the page's first frame away; the launch overlay or a start-up failure is drawn by now. */
export function hideBootSplash(): void {}
