import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';

import type { PhotoSource } from './choose-photo-source';
import { ensureMediaPermission, PICKER_FAILED_MESSAGES } from './media-permission';

/** One picture, none (access refused or the pick cancelled), or the text of a failure. */
export type PhotoPick =
  { ok: true; asset: ImagePickerAsset | null } | { ok: false; message: string };

/** The permission step, then the camera or the photo library with `options`. */
export async function pickPhoto(
  source: PhotoSource,
  options: ImagePickerOptions,
): Promise<PhotoPick> {
  try {
    // Asking for the permission can fail on its own, and is reported like the picker.
    if (!(await ensureMediaPermission(source))) return { ok: true, asset: null };
    const picked = await (source === 'camera'
      ? launchCameraAsync(options)
      : launchImageLibraryAsync(options));
    return { ok: true, asset: picked.canceled ? null : (picked.assets?.[0] ?? null) };
  } catch {
    return { ok: false, message: PICKER_FAILED_MESSAGES[source] };
  }
}
