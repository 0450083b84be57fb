import { useMutation, useQueryClient } from '@tanstack/react-query';
import { generateUniqueFilename, validateImageFile } from '@tarrow/rules/utils/files';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { useCallback } from 'react';

import { queryKeys } from '@/api/query-keys';
import { choosePhotoSource, type PhotoSource } from '@/platform/choose-photo-source';
import {
  ensureMediaPermission,
  PICKER_FAILED_MESSAGES,
  uploadImage,
} from '@/screens/support/uploads-api';
import { OFFLINE_MESSAGE, useOfflineGuard } from '@/shell/offline-guard';
import { useSubmitMutation } from '@/shell/use-submit-action';

import { updateProfileImage } from './profile-api';

export const UPLOAD_FAILED_MESSAGE = 'Upload failed';
const DEFAULT_FILE_NAME = 'profile.jpg';
const DEFAULT_MIME_TYPE = 'image/jpeg';
const PICKER_OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 };

export interface PickedPhoto {
  uri: string;
  fileName: string;
  mimeType: string;
}

/** Uploads the photo, names its key as the profile's, and waits for the refreshed profile. */
export function useProfilePhotoUpload() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ uri, fileName, mimeType }: PickedPhoto) => {
      const { key } = await uploadImage(uri, fileName, mimeType, 'mobile');
      await updateProfileImage(key);
    },
    // Awaited: a failed refresh is reported like a failed upload.
    onSuccess: () =>
      client.invalidateQueries({ queryKey: queryKeys.profile }, { throwOnError: true }),
  });
}

async function pickPhoto(source: PhotoSource) {
  if (!(await ensureMediaPermission(source))) return undefined;
  const picked = await (source === 'camera'
    ? launchCameraAsync(PICKER_OPTIONS)
    : launchImageLibraryAsync(PICKER_OPTIONS));
  return picked.canceled ? undefined : picked.assets?.[0];
}

/** The press on the profile's avatar: source, permission, pick, check, upload, profile refresh. */
export function useProfilePhotoChange() {
  const isOffline = useOfflineGuard();
  const upload = useSubmitMutation(useProfilePhotoUpload(), { fallback: UPLOAD_FAILED_MESSAGE });
  const { loading, setMessage, submit } = upload;

  const changeFrom = useCallback(
    async (source: PhotoSource) => {
      let asset;
      try {
        asset = await pickPhoto(source);
      } catch {
        // The permission request or the picker itself failed: nothing was chosen.
        setMessage(PICKER_FAILED_MESSAGES[source]);
        return;
      }
      if (!asset) return;
      const fileName = generateUniqueFilename(asset.fileName || DEFAULT_FILE_NAME);
      const mimeType = asset.mimeType || DEFAULT_MIME_TYPE;
      const check = validateImageFile(fileName, mimeType, asset.fileSize ?? 0);
      if (!check.valid) {
        setMessage(check.error ?? UPLOAD_FAILED_MESSAGE);
        return;
      }
      await submit({ uri: asset.uri, fileName, mimeType });
    },
    [setMessage, submit],
  );

  const onPress = useCallback(() => {
    if (isOffline()) {
      setMessage(OFFLINE_MESSAGE);
      return;
    }
    if (loading) return;
    setMessage(null);
    choosePhotoSource((source) => void changeFrom(source));
  }, [isOffline, loading, setMessage, changeFrom]);

  return { uploading: loading, error: upload.message, onPress };
}
