import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePictureAddress } from '@/api/files';
import { Text } from '@/ui/text';
import { theme, withOpacity } from '@/ui/theme';

export type AvatarProps = {
  /** The stored photo: a storage key or a web address. */
  uri?: string | null;
  name?: string | null;
  size?: number;
  ring?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The first letters of the first two words, in capitals; "?" without a name. */
export function avatarInitials(name: string | null | undefined): string {
  const letters = (name ?? '')
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => Array.from(piece)[0])
    .join('');
  return Array.from(letters).slice(0, 2).join('').toUpperCase() || '?';
}

/**
 * The name of a control drawn as the avatar: the initials it may show come first, so the name
 * starts with what can be seen ("DM, Profile"); the "?" of a nameless member is left out.
 */
export function avatarControlName(name: string | null | undefined, action: string): string {
  const initials = avatarInitials(name);
  return initials === '?' ? action : `${initials}, ${action}`;
}

export function Avatar({ uri, name, size = 48, ring = false, style }: AvatarProps) {
  const source = usePictureAddress(uri) ?? undefined;
  // An address that failed to load (an expired signature, a broken link) shows the initials instead.
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = source !== undefined && source !== failed;

  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        ring && styles.ring,
        style,
      ]}
      aria-hidden
      testID="avatar"
    >
      {showImage ? (
        <Image
          source={{ uri: source }}
          style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
          contentFit="cover"
          onError={() => setFailed(source)}
          testID="avatar-image"
        />
      ) : (
        <Text variant="initials" color="primaryText" style={{ fontSize: size * 0.34 }}>
          {avatarInitials(name)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: withOpacity(theme.primary, 0.1),
    shadowColor: theme.primary,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 3,
  },
  ring: { borderWidth: 2, borderColor: theme.white },
});
