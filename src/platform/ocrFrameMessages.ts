// The web edition's OCR page runs in a hidden frame of the app's own origin; its host hears only that frame.

interface MessageWindow {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** Calls back with the texts the frame posts, ignoring every other window; gives the unsubscribe. */
export function listenToFrame(host: MessageWindow, frame: { readonly contentWindow: unknown }, onText: (text: string) => void): () => void {
  const listener = (event: MessageEvent): void => {
    // Any page or extension can post to the app's window; only the OCR frame speaks for the reader.
    if (event.source === null || event.source !== frame.contentWindow || typeof event.data !== 'string') return;
    onText(event.data);
  };
  host.addEventListener('message', listener);
  return () => host.removeEventListener('message', listener);
}
