// A photo library for tests: access and the picked pictures are scripted, every pick is recorded.
import type { ImagePicker, LibraryPick, PickedImage } from '../imagePicker';

export interface ScriptedImagePicker extends ImagePicker {
  /** Whether access is granted; true unless set. */
  granted: boolean;
  /** The answers of the next picks, in order; an empty script answers a cancel (null). */
  script(...answers: (PickedImage | null)[]): void;
  /** The crop and quality each pick was opened with. */
  picks: LibraryPick[];
  /** The quality each camera photo was asked at; photos answer from the same script. */
  shots: number[];
}

export function scriptedImagePicker(): ScriptedImagePicker {
  const queue: (PickedImage | null)[] = [];
  const library: ScriptedImagePicker = {
    granted: true,
    picks: [],
    shots: [],
    script: (...answers) => void queue.push(...answers),
    async requestLibraryAccess() {
      return library.granted;
    },
    async pickFromLibrary(pick) {
      library.picks.push(pick);
      return queue.shift() ?? null;
    },
    async takePhoto(quality) {
      library.shots.push(quality);
      return queue.shift() ?? null;
    },
  };
  return library;
}
