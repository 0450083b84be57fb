import { getDocumentAsync } from 'expo-document-picker';
import type { ImagePickerOptions } from 'expo-image-picker';
import { useMemo, type Dispatch } from 'react';

import type { PhotoSource } from '@/platform/choose-photo-source';
import { pickPhoto } from '@/platform/pick-photo';

import type { ConversationAction } from './conversation-state';
import {
  acceptPickedDocument,
  acceptPickedImage,
  type PickedImage,
  type PickOutcome,
} from './picked-files';
import { DOCUMENT_PICKER_TYPES } from './support-rules';

export const DOCUMENT_PICKER_FAILED_MESSAGE = 'Unable to open the document picker.';
const PHOTO_QUALITY = 0.85;
// The camera's picture may be cropped before it is attached.
const PHOTO_OPTIONS: Record<PhotoSource, ImagePickerOptions> = {
  camera: { mediaTypes: ['images'], quality: PHOTO_QUALITY, allowsEditing: true },
  library: { mediaTypes: ['images'], quality: PHOTO_QUALITY, allowsEditing: false },
};

/**
 * The sheet's three ways to a pending attachment. An accepted file closes the sheet; a refusal
 * or a picker that cannot open leaves it open with the reason in the banner.
 */
export function useAttachmentPicking(dispatch: Dispatch<ConversationAction>) {
  return useMemo(() => {
    const fail = (message: string) => dispatch({ type: 'failed', message });
    const accept = (outcome: PickOutcome) => {
      if (outcome.ok) dispatch({ type: 'attachmentAccepted', attachment: outcome.attachment });
      else fail(outcome.message);
    };
    const setPendingImage = (asset: PickedImage) => accept(acceptPickedImage(asset));

    const pickImage = async (source: PhotoSource) => {
      const picked = await pickPhoto(source, PHOTO_OPTIONS[source]);
      if (!picked.ok) fail(picked.message);
      else if (picked.asset) setPendingImage(picked.asset);
    };

    const pickDocument = async () => {
      let result;
      try {
        result = await getDocumentAsync({
          type: DOCUMENT_PICKER_TYPES,
          copyToCacheDirectory: true,
          multiple: false,
        });
      } catch {
        fail(DOCUMENT_PICKER_FAILED_MESSAGE);
        return;
      }
      if (!result.canceled && result.assets[0]) accept(acceptPickedDocument(result.assets[0]));
    };

    return { pickImage, pickDocument };
  }, [dispatch]);
}
