import { useEffect, useReducer, useRef, useState } from 'react';

import { useLanguage } from '@/state/language';

import { labelPage } from '../label/labelPage';
import { createLabelScanner } from '../label/labelScanner';

/** The scan sheet's controller, living as long as the sheet's owner; the page is mounted once first shown. */
export function useLabelScan(visible: boolean) {
  const lang = useLanguage();
  const language = lang === 'bn' ? 'bn' : 'en';
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [scanner] = useState(() => createLabelScanner(labelPage(), redraw, language));
  const [mounted, setMounted] = useState(false);
  if (visible && !mounted) setMounted(true);

  useEffect(() => scanner.setLanguage(language), [scanner, language]);

  const wasVisible = useRef(false);
  useEffect(() => {
    if (visible && !wasVisible.current && mounted) scanner.reopen();
    if (!visible && wasVisible.current) scanner.hide();
    wasVisible.current = visible;
    // The driver and the model live as long as the sheet's owner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  useEffect(() => () => scanner.dispose(), [scanner]);

  return { scanner, mounted, page: labelPage() };
}
