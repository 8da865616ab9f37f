import { useEffect, useState } from 'react';

/** The text once it has stood still for `ms`: typing with shorter pauses settles once, on the last text. */
export function useSettledText(text: string, ms: number): string {
  const [settled, setSettled] = useState(text);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text), ms);
    return () => clearTimeout(timer);
  }, [text, ms]);
  return settled;
}
