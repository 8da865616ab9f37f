// The toast, the confirm sheet and the navigator belong to the screens above this layer. They are
// handed in here when the app frame mounts; until then toasts show nothing and confirmations answer no.

export interface ToastInput {
  en: string;
  bn: string;
  tone?: 'success' | 'error';
  icon?: string;
  durationMs?: number;
}

export interface ConfirmInput {
  title: string;
  titleBn: string;
  body: string;
  bodyBn: string;
  icon?: string;
  destructive?: boolean;
  confirmLabel?: string;
  confirmLabelBn?: string;
}

export type ToastFn = (t: ToastInput) => void;
export type ConfirmFn = (c: ConfirmInput) => Promise<boolean>;

export interface AppFeedback {
  toast: ToastFn;
  confirmAsync: ConfirmFn;
  /** Goes back one screen when the navigator can. */
  goBack: () => void;
}

const NONE: AppFeedback = {
  toast: () => undefined,
  confirmAsync: async () => false,
  goBack: () => undefined,
};

let feedback: AppFeedback = NONE;

/** The app frame hands in the real toast, confirm sheet and back step. */
export function setAppFeedback(next: Partial<AppFeedback>): void {
  feedback = { ...feedback, ...next };
}

export function resetAppFeedback(): void {
  feedback = NONE;
}

export const resolveToast = (): ToastFn => feedback.toast;
export const resolveConfirm = (): ConfirmFn => feedback.confirmAsync;
export const goBackIfPossible = (): void => {
  try {
    feedback.goBack();
  } catch {
    // Nowhere to go back to: the form stays.
  }
};
