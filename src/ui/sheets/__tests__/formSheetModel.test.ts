/*
 * Checks the rules for closing a form sheet on the bare controller: when it closes, asks or
 * ignores, and what a new opening resets.
 */
import { createFormSheetController } from '../formSheetModel';

/**
 * Typing and close requests count only while visible, so most tests start from a controller
 * already shown.
 */
function opened() {
  const s = createFormSheetController();
  s.syncVisible(true);
  return s;
}

describe('form sheet controller', () => {
  it('closes at once when nothing was typed, and only once', () => {
    const s = opened();
    expect(s.requestClose()).toBe('close');
    expect(s.beginClose()).toBe(true);
    expect(s.requestClose()).toBe('ignore');
    expect(s.beginClose()).toBe(false);
  });

  it('asks once when dirty; a no keeps it open and dirty, a yes lets it close', () => {
    const s = opened();
    s.markDirty();
    expect(s.requestClose()).toBe('ask');
    // The question is still open, so a second request must not raise another.
    expect(s.requestClose()).toBe('ignore');
    expect(s.answered(false)).toBe(false);
    expect(s.isDirty()).toBe(true);
    expect(s.requestClose()).toBe('ask');
    expect(s.answered(true)).toBe(true);
  });

  it('starts clean and unmeasured at each opening', () => {
    const s = opened();
    s.markDirty();
    expect(s.measure(300)).toBe(true);
    expect(s.measure(320)).toBe(false);
    expect(s.height()).toBe(300);
    // Hiding and showing again is what starts a new opening; the edits and height of the last one
    // are gone.
    s.syncVisible(false);
    s.syncVisible(true);
    expect(s.isDirty()).toBe(false);
    expect(s.height()).toBeNull();
    expect(s.requestClose()).toBe('close');
  });

  it('ignores close requests and typing while hidden', () => {
    const s = createFormSheetController();
    // Typing reported before the sheet is shown must not make the coming opening dirty.
    s.markDirty();
    expect(s.requestClose()).toBe('ignore');
    s.syncVisible(true);
    expect(s.isDirty()).toBe(false);
  });
});
