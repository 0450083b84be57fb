import { useMutation, useQueryClient } from '@tanstack/react-query';
import { generateUniqueFilename, validateImageFile } from '@tarrow/rules/utils/files';
import type { ImagePickerOptions } from 'expo-image-picker';
import { useCallback } from 'react';

import { uploadImage } from '@/api/files';
import { queryKeys } from '@/api/query-keys';
import { choosePhotoSource, type PhotoSource } from '@/platform/choose-photo-source';
import { pickPhoto } from '@/platform/pick-photo';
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

/** The press on the profile's avatar: source, permission, pick, check, upload, profile refresh. */
export function useProfilePhotoChange() {
  const isOffline = useOfflineGuard();
  const upload = useSubmitMutation(useProfilePhotoUpload(), { fallback: UPLOAD_FAILED_MESSAGE });
  const { loading, setMessage, submit } = upload;

  const changeFrom = useCallback(
    async (source: PhotoSource) => {
      const picked = await pickPhoto(source, PICKER_OPTIONS);
      if (!picked.ok) {
        setMessage(picked.message);
        return;
      }
      const { asset } = picked;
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
