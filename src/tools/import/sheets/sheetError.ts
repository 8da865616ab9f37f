import type { BilingualText } from '@/core/labelTable';

/** A file the readers cannot turn into a table; its message is shown to the user unchanged. */
export class SheetError extends Error {
  readonly text: BilingualText;

  constructor(text: BilingualText) {
    super(text.en);
    this.name = 'SheetError';
    this.text = text;
  }
}

export const fail = (en: string, bn: string): never => {
  throw new SheetError({ en, bn });
};
