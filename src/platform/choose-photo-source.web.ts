import type { PhotoSource } from './choose-photo-source';

export type { PhotoSource } from './choose-photo-source';

// React Native's alert does nothing in a browser, and the browser's file input already offers the
// camera where a device has one: the choice goes straight to the file picker.
export function choosePhotoSource(onChoose: (source: PhotoSource) => void): void {
  onChoose('library');
}
