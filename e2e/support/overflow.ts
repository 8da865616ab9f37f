/*
 * Finds text and controls that do not fit a page's layout, by running one script inside the page
 * and bringing plain records back. The script goes over text nodes first, narrowing each box by
 * the ancestors that clip it before holding it against the screen, the controls beside it and the
 * button around it; then it goes over controls by their own boxes. overflows measures the viewport
 * as it stands, while atNarrowest sets the 360 px one first, takes a picture and words each record
 * as a sentence. An empty list means nothing was found.
 */
import type { Page } from 'playwright-core';

// What runs past the screen's edge or out of its button, measured in the page: the narrow-screen
// walk's check, which a walk of one screen takes at 360 px too.

export interface Overflow {
  /**
   * The first 80 characters of the text, a control's label, or 'the page' for the document itself.
   * It is no unique key: one text can come back twice, cut short by its box and also past the
   * screen.
   */
  what: string;
  /**
   * Both edges are CSS pixels from the viewport's left, rounded after a check that allows half a
   * pixel: on a 360 px screen a right edge of 360.4 passes and 360.6 is reported as 361. Text cut
   * short gives its full extent, so text from 100 to 220 in a box ending at 180 reports 220; text
   * past the screen gives just the part left drawn.
   */
  left: number;
  right: number;
  /**
   * The bound that was broken, worded to follow "outside the". A button carries its own edges, as
   * in "button 20–340". A control inside the screen but nearer than 2 px to its side is "touching
   * its edge": 1 to 200 on a 360 px screen is reported, 2 to 358 passes, and 0 to 360 passes as
   * full width.
   */
  within: string;
}

/**
 * Every visible text and control, measured in the page: a text's own box must sit inside the
 * screen and inside the button around it; a control's inside the screen. Rows that scroll sideways
 * and sheets slid away are left out, as is anything hidden.
 */
// Run in the page as written: a text, so the test runner's helpers do not follow it there.
const MEASURE = String.raw`(() => {
    const width = document.documentElement.clientWidth;
    const found = [];
    // The page itself never scrolls sideways.
    if (document.documentElement.scrollWidth > width) found.push({ what: 'the page', left: 0, right: document.documentElement.scrollWidth, within: 'screen, scrolling sideways' });
    const SLACK = 0.5;
    const hidden = (el) => {
      for (let e = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0 || e.getAttribute('aria-hidden') === 'true') return true;
      }
      return false;
    };
    const scrollsSideways = (el) => {
      for (let e = el.parentElement; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && e.scrollWidth > e.clientWidth + 1) return true;
      }
      return false;
    };
    // A control that stays put while the text's list scrolls (the tab bar's raised button) only
    // passes over it: the text comes clear once the list is scrolled on that way.
    const passesUnder = (el, over, y) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if ((s.overflowY === 'auto' || s.overflowY === 'scroll') && p.scrollHeight > p.clientHeight + 1) {
          if (p.contains(over)) return false;
          return y > document.documentElement.clientHeight / 2 ? p.scrollTop + p.clientHeight < p.scrollHeight - 1 : p.scrollTop > 0;
        }
      }
      return false;
    };
    const label = (el) => (el.getAttribute('aria-label') ?? el.innerText ?? el.tagName).replace(/\s+/g, ' ').trim().slice(0, 80);
    // Texts: each text node's own line boxes.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!text || !el || hidden(el) || scrollsSideways(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A text clipped with an ellipsis is drawn inside its own box: measure that box instead.
      // What an ancestor clips away (a one-line text cut with an ellipsis) is not drawn: only
      // the part left inside every clipping box counts.
      let left = box.left;
      let right = box.right;
      let clipped = false;
      // How much of the text a clipping box leaves undrawn, beyond a pixel's rounding.
      let cutBy = 0;
      for (let e = el; e && e !== document.body; e = e.parentElement) {
        const st = getComputedStyle(e);
        if (st.overflowX === 'hidden' || st.overflowX === 'clip' || st.overflow === 'hidden') {
          const c = e.getBoundingClientRect();
          if (c.left > left || c.right < right) clipped = true;
          // A wrapped line's box takes in the space it ends on; only a box its content overflows cuts anything.
          if (e.scrollWidth > e.clientWidth + 1 && c.right > left && c.left < right) cutBy = Math.max(cutBy, c.left - left, right - c.right);
          left = Math.max(left, c.left);
          right = Math.min(right, c.right);
        }
      }
      if (right <= left) continue;
      const r = { left: left, right: right };
      // A figure cut short with an ellipsis says a wrong amount: it must fit whole.
      if (clipped && /৳/.test(text)) found.push({ what: text.slice(0, 80), left: Math.round(box.left), right: Math.round(box.right), within: 'its box, cut short' });
      // Nor is any other text cut: a label shortened to "Prin…" no longer says what it does.
      else if (cutBy > 1) found.push({ what: text.slice(0, 80), left: Math.round(box.left), right: Math.round(box.right), within: 'its box, cut short' });
      // A text held to its lines drops the lines below its own box.
      else {
        const own = el.getBoundingClientRect();
        if (getComputedStyle(el).overflowY === 'hidden' && Array.from(range.getClientRects()).some((line) => line.top >= own.bottom - 1)) found.push({ what: text.slice(0, 80), left: Math.round(box.left), right: Math.round(box.right), within: 'its lines, cut short' });
      }
      if (r.left < -SLACK || r.right > width + SLACK) found.push({ what: text.slice(0, 80), left: Math.round(r.left), right: Math.round(r.right), within: 'screen' });
      // A text that starts in sight but ends under a control beside it is hidden by that control.
      const height = document.documentElement.clientHeight;
      for (const line of Array.from(range.getClientRects())) {
        // Only what the clipping boxes leave drawn: a line cut with an ellipsis ends where it is cut.
        const from = Math.max(line.left, left);
        const to = Math.min(line.right, right);
        const y = (line.top + line.bottom) / 2;
        if (to - from < 4 || y < 0 || y >= height) continue;
        const atStart = document.elementFromPoint(Math.max(0, from + 1), y);
        const atEnd = document.elementFromPoint(Math.min(width - 1, to - 1), y);
        if (!atStart || !atEnd || !el.contains(atStart) || el.contains(atEnd) || atEnd.contains(el)) continue;
        const over = atEnd.closest('[role="button"], button, a, input, textarea');
        if (over && !over.contains(el) && !passesUnder(el, over, y)) found.push({ what: text.slice(0, 80), left: Math.round(from), right: Math.round(to), within: 'space left beside ' + label(over) });
      }
      const holder = el.closest('[role="button"], button');
      if (holder && !clipped) {
        const h = holder.getBoundingClientRect();
        if (h.width > 0 && (r.left < h.left - SLACK || r.right > h.right + SLACK)) found.push({ what: text.slice(0, 80), left: Math.round(r.left), right: Math.round(r.right), within: 'button ' + Math.round(h.left) + '–' + Math.round(h.right) });
      }
    }
    // Controls: buttons, links, fields and switches.
    for (const el of Array.from(document.querySelectorAll('[role="button"], button, a, input, textarea, [role="switch"], [role="checkbox"]'))) {
      if (hidden(el) || scrollsSideways(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Slid wholly off the screen (a sheet or a hidden tab bar), it is not on show.
      if (r.right <= 0 || r.left >= width) continue;
      if (r.left < -SLACK || r.right > width + SLACK) found.push({ what: label(el), left: Math.round(r.left), right: Math.round(r.right), within: 'screen' });
      // One that is not the screen's whole width keeps off the edges, where a thumb cannot reach it whole.
      else if (!(r.left <= SLACK && r.right >= width - SLACK) && (r.left < 2 || r.right > width - 2)) found.push({ what: label(el), left: Math.round(r.left), right: Math.round(r.right), within: 'screen, touching its edge' });
    }
    return found;
})()`;

/**
 * Nothing is waited for here, so the caller lets the layout settle first. Side edges are checked
 * for text below the fold too, but the look for a control covering a line's end uses
 * elementFromPoint, which sees only the viewport, so such lines count once scrolled into sight.
 */
export async function overflows(page: Page): Promise<Overflow[]> {
  // MEASURE is a self-calling function in a string, so evaluate returns its array. The cast checks
  // nothing: fields renamed in the script have to be renamed in Overflow too.
  return (await page.evaluate(MEASURE)) as Overflow[];
}

/** The narrowest phones' width. */
export const NARROWEST = { width: 360, height: 780 } as const;

/**
 * The screen as it stands at 360 px: its picture taken, and every text or control that runs past
 * the edge or out of its button named. The page goes back to its own size after.
 */
export async function atNarrowest(page: Page, name: string, shoot: (page: Page, name: string) => Promise<void>): Promise<string[]> {
  // Null when the page has no fixed viewport; there is then no size to go back to, and it stays at
  // 360 px.
  const before = page.viewportSize();
  await page.setViewportSize(NARROWEST);
  // Widths set by script or still in transition need this pause, or the boxes could be measured
  // midway.
  await page.waitForTimeout(400);
  await shoot(page, `360-${name}`);
  // A control from 300 to 372 on a screen named home gives: 360 px, home: "Pay" spans 300–372,
  // outside the screen. The 360 here and in the picture's name is written out, so a change to
  // NARROWEST has to be made in both.
  const found = (await overflows(page)).map((o) => `360 px, ${name}: "${o.what}" spans ${o.left}–${o.right}, outside the ${o.within}`);
  if (before) await page.setViewportSize(before);
  return found;
}
