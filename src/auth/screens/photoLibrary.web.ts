// In the browser the "library" is the file chooser; no permission to ask.

export async function requestPhotoAccess(): Promise<boolean> {
  return true;
}

/** One picked picture as a blob address, or null when the chooser closes without one. */
export function pickSquarePhoto(_quality: number): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/png,image/jpeg,image/webp';
    input.onchange = () => {
      const file = input.files?.[0];
      resolve(file ? URL.createObjectURL(file) : null);
    };
    input.oncancel = () => resolve(null);
    input.click();
  });
}
