// The page's own origin on a private pseudo host that no network serves: the phone's web view loads
// the page there and lets it go nowhere else, and the page builds its engine addresses under it.
export const PAGE_ORIGIN = 'https://ocr.halkomi.invalid';
