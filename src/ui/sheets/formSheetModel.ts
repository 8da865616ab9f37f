export type CloseDecision = 'ignore' | 'ask' | 'close';

// The truth of one form sheet, kept outside React so that two taps in the same
// frame see each other: the second close request is ignored, not run twice.
export function createFormSheetController() {
  let visible = false;
  let generation = 0;
  let dirty = false;
  let closing = false;
  let asking = false;
  let measured: { height: number; generation: number } | null = null;

  return {
    /** Follows the owner's `visible`; each opening starts clean and is measured afresh. */
    syncVisible(next: boolean): void {
      if (next && !visible) {
        generation += 1;
        dirty = false;
        closing = false;
        asking = false;
        measured = null;
      }
      visible = next;
    },
    markDirty(): void {
      if (visible) dirty = true;
    },
    isDirty: (): boolean => dirty,
    /** What a tap on the backdrop, the close button or the back button should do now. */
    requestClose(): CloseDecision {
      if (closing || asking || !visible) return 'ignore';
      if (dirty) {
        asking = true;
        return 'ask';
      }
      return 'close';
    },
    /** The answer to "Discard your edits?": whether to go on closing. */
    answered(discard: boolean): boolean {
      asking = false;
      return discard && visible && !closing;
    },
    /** Marks the sheet closing; false when a close already runs or the sheet is hidden. */
    beginClose(): boolean {
      if (closing || !visible) return false;
      closing = true;
      return true;
    },
    /** The first layout of this opening; later layouts are not taken. Returns whether it was taken. */
    measure(h: number): boolean {
      if (!visible || measured?.generation === generation) return false;
      measured = { height: Math.ceil(h), generation };
      return true;
    },
    height: (): number | null => (measured && measured.generation === generation ? measured.height : null),
    generation: (): number => generation,
  };
}

export type FormSheetController = ReturnType<typeof createFormSheetController>;

export const DISCARD_QUESTION = {
  title: 'Discard your edits?',
  titleBn: 'লেখা বাদ দেবেন?',
  body: 'The sheet holds unsaved input. Closing now loses it.',
  bodyBn: 'শিটে লেখা আছে। এখন বন্ধ করলে সেটা হারাবে।',
  confirmLabel: 'Discard',
  confirmLabelBn: 'বাদ দিন',
  destructive: true,
  icon: 'trash',
} as const;
