// Entry points whose screens belong to parts of the app not built yet say so instead of doing nothing.
import { NOT_YET } from '@/ui/text/notYet';
import { toast } from '@/ui/toast/toastModel';

export function sayNotYet(): void {
  toast({ en: NOT_YET.en, bn: NOT_YET.bn, icon: 'clock' });
}
