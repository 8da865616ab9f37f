// A scripted OCR page for screen tests: it greets when loaded, runs its engine on "engine-go" and answers reads from a script.
import { useEffect } from 'react';

import { setLabelPage, type PageFrameProps } from '../../label/labelPage';
import type { OcrLine } from '../../label/labelTypes';

/** A read line at a height of the photo, across most of its width. */
export const at = (text: string, y: number, confidence = 92): OcrLine => ({ text, confidence, height: 0.05, box: { x0: 0.1, y0: y, x1: 0.9, y1: y + 0.05 } });

export interface FakePage {
  answers: (OcrLine[] | 'fail' | 'silent')[];
  reads: { photo: string; crop: unknown; mask?: unknown; run: number }[];
  posts: string[];
  offline: boolean;
  missing: number;
  loads: number;
  greetSimd: boolean;
  running: boolean;
  say(message: object): void;
}

/** Installs the page; `setLabelPage()` puts the empty one back. */
export function fakePage(): FakePage {
  let hear: ((text: string) => void) | null = null;
  const page: FakePage = {
    answers: [],
    reads: [],
    posts: [],
    offline: false,
    missing: 0,
    loads: 0,
    greetSimd: true,
    running: false,
    say: (message) => hear?.(JSON.stringify(message)),
  };
  const later = (message: object) => void Promise.resolve().then(() => page.say(message));
  function onPost(text: string) {
    const m = JSON.parse(text) as { type: string; dataUri?: string; run?: number; crop?: unknown; mask?: unknown };
    page.posts.push(m.type);
    if (m.type === 'engine-go') {
      page.running = true;
      later({ type: 'engine-ready' });
    } else if (m.type === 'greet') {
      later(page.running ? { type: 'engine-ready' } : { type: 'ocr-hello', simd: page.greetSimd });
    } else if (m.type === 'process') {
      page.reads.push({ photo: atob(m.dataUri!.split(',')[1]!), crop: m.crop, mask: m.mask, run: m.run! });
      const answer = page.answers.shift() ?? 'silent';
      if (answer === 'fail') later({ type: 'ocr-error', run: m.run });
      else if (answer !== 'silent') later({ type: 'ocr-success', run: m.run, lines: answer });
    }
  }
  function Frame({ onText, bind }: PageFrameProps) {
    useEffect(() => {
      hear = onText;
      bind(onPost);
      later({ type: 'ocr-hello', simd: page.greetSimd });
      return () => bind(null);
      // Loaded once, like the real frame.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  }
  setLabelPage({
    Frame,
    files: {
      missingBytes: async () => page.missing,
      loadEngineFiles: async () => {
        page.loads += 1;
        if (page.offline) throw new Error('offline');
        page.missing = 0;
        return [{ spec: { name: 'eng.gz', path: 'eng.gz', role: 'lang', bytes: 3, sha256: '' }, bytes: new Uint8Array([1, 2, 3]) }];
      },
    },
    offlineNow: async () => page.offline,
  });
  return page;
}

