// The OCR page's script: the host with Tesseract started from the files the app sent, never from the network.
import type { CropRect } from '../cropGeometry';
import { createPageHost, listenOnce, simdSupported, type HostEnv, type PageMessage } from './host';
import { cropRegion, greyAndGreen, preparedSize } from './photoPictures';
import type { GreyPicture } from './picture';
import { PAGE_ORIGIN } from './pageOrigin';
import { paintOut, type MaskBox } from './preprocess';
import type { EngineLine, ReaderLanguage, ReaderLayout } from './readLabel';

/** The few calls of Tesseract's loader script that the page makes. */
interface TesseractWorker {
  setParameters(params: Record<string, string>): Promise<unknown>;
  recognize(
    image: HTMLCanvasElement,
    options: Record<string, unknown>,
    output: Record<string, boolean>,
  ): Promise<{ data: { blocks: TesseractBlock[] | null } }>;
}
interface TesseractLine {
  text: string;
  confidence: number;
  bbox: { x0: number; y0: number; x1: number; y1: number };
}
interface TesseractBlock {
  paragraphs: { lines: TesseractLine[] }[];
}
interface TesseractLoader {
  createWorker(langs: string[], oem: number, options: Record<string, unknown>): Promise<TesseractWorker>;
}

declare global {
  interface Window {
    Tesseract?: TesseractLoader;
    ReactNativeWebView?: { postMessage(text: string): void };
  }
}

/**
 * Tesseract's page segmentation modes, as the strings its parameters take: 11 finds scattered
 * text, 7 expects a single line and 6 one even block.
 */
const LAYOUT: Record<ReaderLayout, string> = { sparse: '11', line: '7', block: '6' };
const MASK_PAD = 0.004;

// A srcdoc frame's origin reads "null"; its addresses then sit under the pseudo host like the phone's page.
const ORIGIN = location.origin && location.origin !== 'null' ? location.origin : PAGE_ORIGIN;
/**
 * This address and those under LANG_FOLDER are keys into the map that start gives to prologue.
 * What the worker asks for must match them letter for letter, or the request is refused.
 */
const CORE_ADDRESS = `${ORIGIN}/engine/tesseract-core.wasm.js`;
const LANG_FOLDER = `${ORIGIN}/lang`;

/**
 * Messages travel as JSON text, to the native app where its bridge exists and otherwise to the
 * window that holds this frame.
 */
function post(message: PageMessage): void {
  const text = JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else window.parent.postMessage(text, '*');
}

const objectUrl = (parts: BlobPart[], type: string): string => URL.createObjectURL(new Blob(parts, { type }));

/**
 * Stays null until start has loaded the engine script, and reader refuses to make a worker before
 * then.
 */
let workerScript: string | null = null;
/**
 * Holds promises and not finished workers, so two reads that come while a worker is starting share
 * it.
 */
const readers = new Map<ReaderLanguage, Promise<TesseractWorker>>();
/**
 * The mode last set on each language's worker, which lets read skip a needless call.
 */
const layouts = new Map<ReaderLanguage, string>();

// The worker's fetch and script import answer only from memory: anything else fails as offline.
function prologue(map: Record<string, string>): string {
  // The map goes from the addresses the engine asks for to the blob addresses that hold the bytes.
  // The own-property test keeps inherited names such as "toString" from counting as entries.
  return `(function(){var m=${JSON.stringify(map)};var f=self.fetch.bind(self);var i=self.importScripts.bind(self);
self.fetch=function(u,o){var k=String(u&&u.url?u.url:u);return Object.prototype.hasOwnProperty.call(m,k)?f(m[k],o):Promise.reject(new Error('offline: '+k));};
self.importScripts=function(){for(var n=0;n<arguments.length;n++){var k=String(arguments[n]);if(!Object.prototype.hasOwnProperty.call(m,k))throw new Error('offline: '+k);i(m[k]);}};})();\n`;
}

async function start(files: ReadonlyMap<string, Uint8Array>): Promise<void> {
  const js = 'application/javascript';
  // The cast holds because the host checks NEEDED_FILES before it calls start.
  const file = (name: string): Uint8Array<ArrayBuffer> => files.get(name) as Uint8Array<ArrayBuffer>;
  // These blob addresses must stay valid after start returns, since the mixed reader is made at
  // its first read and opens its files then.
  const map = {
    [CORE_ADDRESS]: objectUrl([file('tesseract-core.wasm.js')], js),
    [`${LANG_FOLDER}/ben.traineddata.gz`]: objectUrl([file('ben.traineddata.gz')], 'application/gzip'),
    [`${LANG_FOLDER}/eng.traineddata.gz`]: objectUrl([file('eng.traineddata.gz')], 'application/gzip'),
  };
  // The prologue has to come first in the blob, so that fetch and importScripts are already
  // replaced when the worker's own code runs.
  const worker = objectUrl([prologue(map), file('worker.min.js')], js);
  // A repeated start finds the loader in place and does not add the script again.
  if (!window.Tesseract) {
    await new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.onload = () => resolve();
      script.onerror = () => reject(new Error('scanner script failed to start'));
      script.src = objectUrl([file('tesseract.min.js')], js);
      document.head.appendChild(script);
    });
  }
  // Must be set before the call below, as reader rejects while it is null.
  workerScript = worker;
  // The latin reader is made now, so the first read does not wait for it; its failure waits for that read.
  reader('latin').catch(() => undefined);
}

function reader(language: ReaderLanguage): Promise<TesseractWorker> {
  const had = readers.get(language);
  if (had) return had;
  const loader = window.Tesseract;
  if (!loader || workerScript === null) return Promise.reject(new Error('Scanner not ready'));
  // Engine mode 1 is Tesseract's LSTM recognizer. workerPath is already a blob address, so the
  // library is told not to wrap it in another, and "none" keeps it from storing language data in
  // the browser.
  const made = loader.createWorker(language === 'mixed' ? ['ben', 'eng'] : ['eng'], 1, {
    workerPath: workerScript,
    corePath: CORE_ADDRESS,
    langPath: LANG_FOLDER,
    gzip: true,
    cacheMethod: 'none',
    workerBlobURL: false,
  });
  // Stored before the worker is ready, so that a second caller finds this promise and does not
  // start another worker.
  readers.set(language, made);
  // A failed start is forgotten, so the next read tries again, while callers holding this promise
  // still get its error. The comparison keeps a late failure from removing a newer entry.
  made.catch(() => {
    if (readers.get(language) === made) readers.delete(language);
  });
  return made;
}

function canvasOf(picture: GreyPicture): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  const ctx = canvas.getContext('2d')!;
  const image = ctx.createImageData(picture.width, picture.height);
  const px = image.data;
  const src = picture.data;
  // A grey value goes into red, green and blue: pixel 5 fills bytes 20 to 22, and byte 23 is its
  // alpha. New image data is fully transparent, so alpha must be set to 255.
  for (let i = 0; i < src.length; i++) {
    const v = src[i]!;
    px[i * 4] = v;
    px[i * 4 + 1] = v;
    px[i * 4 + 2] = v;
    px[i * 4 + 3] = 255;
  }
  ctx.putImageData(image, 0, 0);
  return canvas;
}

async function recognizeLines(worker: TesseractWorker, picture: GreyPicture): Promise<EngineLine[]> {
  // The engine's own notes ("Estimating resolution as …") go into the answer, not onto the console as errors.
  const { data } = await worker.recognize(canvasOf(picture), {}, { blocks: true, text: false, debug: true });
  const lines: EngineLine[] = [];
  // A null blocks field gives an empty list, not an error. The boxes are in pixels of the picture
  // passed in, as the canvas has the same size.
  for (const block of data.blocks ?? []) {
    for (const paragraph of block.paragraphs) {
      for (const line of paragraph.lines) {
        if (line.text.trim() === '') continue;
        const { x0, y0, x1, y1 } = line.bbox;
        lines.push({ text: line.text, confidence: line.confidence, box: { x0, y0, x1, y1 } });
      }
    }
  }
  return lines;
}

function decoded(dataUri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Failed to load image'));
    image.src = dataUri;
  });
}

/**
 * willReadFrequently tells the browser that pixels will be read back, which pictures does with
 * getImageData.
 */
function surface(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return { canvas, ctx: canvas.getContext('2d', { willReadFrequently: true })! };
}

/**
 * Works in a fixed order: decode, crop, mask, then scale. width and height follow the current
 * image, so the later steps count from the cropped picture when there is a crop.
 */
async function pictures(message: PageMessage): Promise<{ grey: GreyPicture; green: GreyPicture }> {
  const photo = await decoded(String(message.dataUri));
  let image: HTMLImageElement | HTMLCanvasElement = photo;
  let width = photo.naturalWidth;
  let height = photo.naturalHeight;
  const crop = message.crop as CropRect | null | undefined;
  if (crop) {
    const region = cropRegion(width, height, crop);
    const s = surface(region.width, region.height);
    s.ctx.drawImage(photo, region.x, region.y, region.width, region.height, 0, 0, region.width, region.height);
    image = s.canvas;
    width = region.width;
    height = region.height;
  }
  const mask = Array.isArray(message.mask) ? (message.mask as MaskBox[]) : [];
  // Masking comes before scaling, because scaling blends neighbouring pixels and would carry
  // covered print into the edges around a box. It draws on a copy, since an image element cannot
  // be painted on.
  if (mask.length > 0) {
    const s = surface(width, height);
    s.ctx.drawImage(image, 0, 0);
    paintOut(s.ctx, width, height, mask, MASK_PAD);
    image = s.canvas;
  }
  const size = preparedSize(width, height);
  const s = surface(size.width, size.height);
  s.ctx.drawImage(image, 0, 0, size.width, size.height);
  return greyAndGreen(s.ctx.getImageData(0, 0, size.width, size.height).data, size.width, size.height);
}

async function read(language: ReaderLanguage, picture: GreyPicture, layout: ReaderLayout): Promise<EngineLine[]> {
  const worker = await reader(language);
  const mode = LAYOUT[layout];
  if (layouts.get(language) !== mode) {
    await worker.setParameters({ tessedit_pageseg_mode: mode });
    // Noted after the worker has accepted the mode, so a failed call leaves the old entry and the
    // next read sets the mode again.
    layouts.set(language, mode);
  }
  return recognizeLines(worker, picture);
}

const env: HostEnv = { post, simd: simdSupported(), start, pictures, engine: { now: () => Date.now(), read } };
const host = createPageHost(env);
// Listening starts before the greeting below goes out, so a quick answer to it finds a listener.
listenOnce([window, document], (text) => host.handleMsg(text));
post({ type: 'ocr-hello', simd: env.simd });
