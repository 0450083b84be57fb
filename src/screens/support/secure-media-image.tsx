import { Image, type ImageContentFit } from 'expo-image';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSignedAddress } from '@/api/files';
import { radii, spacing, Text, theme, withOpacity } from '@/ui';

export const IMAGE_UNAVAILABLE_MESSAGE = 'Unable to load image.';
const DEFAULT_IMAGE_HEIGHT = 220;

export type SecureMediaImageProps = {
  reference: string;
  /** What the picture is, for screen readers. */
  label: string;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageContentFit;
  fallbackMessage?: string;
  maxWidth?: number;
  maxHeight?: number;
};

/** A stored picture, shown from a signed address asked for when it is drawn. */
export function SecureMediaImage({
  reference,
  label,
  style,
  resizeMode = 'contain',
  fallbackMessage = IMAGE_UNAVAILABLE_MESSAGE,
  maxWidth,
  maxHeight,
}: SecureMediaImageProps) {
  const { loading, url, failed } = useSignedAddress(reference);

  if (loading) {
    return (
      <View style={[styles.loading, style]}>
        <ActivityIndicator color={theme.primary} accessibilityLabel="Loading image" />
      </View>
    );
  }
  if (!url) {
    if (!failed) return null;
    return (
      <View style={[styles.fallback, style]}>
        <Text variant="hint" color="muted" style={styles.fallbackText}>
          {fallbackMessage}
        </Text>
      </View>
    );
  }
  return (
    <View style={style}>
      <Image
        source={{ uri: url }}
        contentFit={resizeMode}
        accessible
        accessibilityLabel={label}
        style={[
          styles.image,
          maxWidth === undefined ? null : { width: maxWidth, maxWidth },
          { height: maxHeight ?? DEFAULT_IMAGE_HEIGHT },
          maxHeight === undefined ? null : { maxHeight },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxxl },
  fallback: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    borderRadius: radii.input,
    backgroundColor: withOpacity(theme.muted, 0.12),
  },
  fallbackText: { textAlign: 'center' },
  image: { width: '100%' },
});
