import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSignedAddress } from '@/api/files';
import { AppModal, DecorativeIcon, Text, theme, withOpacity } from '@/ui';
import { useTopInset } from '@/ui/use-top-inset';

import { IMAGE_UNAVAILABLE_MESSAGE } from './secure-media-image';
import { ZoomableArea } from './zoomable-area';

export type SecureMediaFullscreenViewerProps = {
  visible: boolean;
  reference: string;
  /** What the picture is: the viewer's name and the picture's. */
  label: string;
  onClose: () => void;
};

/**
 * A stored picture over the whole screen, zoomable. The content mounts with each opening, so
 * every opening asks for a fresh signed address.
 */
export function SecureMediaFullscreenViewer({
  visible,
  reference,
  label,
  onClose,
}: SecureMediaFullscreenViewerProps) {
  return (
    <AppModal
      visible={visible}
      aria-label={label}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      transparent
    >
      {visible ? <ViewerContent reference={reference} label={label} onClose={onClose} /> : null}
    </AppModal>
  );
}

function ViewerContent({
  reference,
  label,
  onClose,
}: Omit<SecureMediaFullscreenViewerProps, 'visible'>) {
  const topInset = useTopInset();
  const window = useWindowDimensions();
  const { loading, url } = useSignedAddress(reference);

  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <ZoomableArea>
        {loading ? (
          <ActivityIndicator
            size="large"
            color={theme.primary}
            accessibilityLabel="Loading image"
          />
        ) : url ? (
          <Image
            source={{ uri: url }}
            contentFit="contain"
            accessible
            accessibilityLabel={label}
            style={{ width: window.width - 32, height: window.height * 0.75 }}
          />
        ) : (
          <Text variant="notice" style={styles.unavailable}>
            {IMAGE_UNAVAILABLE_MESSAGE}
          </Text>
        )}
      </ZoomableArea>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close image"
        hitSlop={12}
        style={({ pressed }) => [
          styles.close,
          { top: topInset + 12 },
          pressed && styles.closePressed,
        ]}
      >
        <DecorativeIcon name="arrow-back" size={22} color={theme.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.black },
  close: {
    position: 'absolute',
    left: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(theme.white, 0.16),
  },
  closePressed: { opacity: 0.8 },
  unavailable: { color: withOpacity(theme.white, 0.7) },
});
