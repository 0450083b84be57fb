import { Alert } from 'react-native';

export type PhotoSource = 'camera' | 'library';

/** The system alert "Profile Photo" with Camera, Gallery and Cancel. */
export function choosePhotoSource(onChoose: (source: PhotoSource) => void): void {
  Alert.alert('Profile Photo', 'Choose a source', [
    { text: 'Camera', onPress: () => onChoose('camera') },
    { text: 'Gallery', onPress: () => onChoose('library') },
    { text: 'Cancel', style: 'cancel' },
  ]);
}
