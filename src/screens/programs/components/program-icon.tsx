import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { usePictureAddress } from '@/api/files';
import { theme, withOpacity } from '@/ui';
import { DecorativeIcon } from '@/ui/decorative-icon';

export type ProgramIconProps = {
  /** The program's title: what its picture is called for screen readers. */
  title: string;
  /** A storage key of the admin folder or a direct image address. */
  icon?: string | null;
  size?: number;
  upcoming?: boolean;
  showContainer?: boolean;
  fallbackColor?: string;
};

/** The program's picture, named after the program, or a decorative gift (a clock when upcoming). */
export function ProgramIcon({
  title,
  icon,
  size = 20,
  upcoming = false,
  showContainer = true,
  fallbackColor = theme.primaryText,
}: ProgramIconProps) {
  const address = usePictureAddress(icon);
  const side = Math.round(size * 1.2);
  const picture = address ? (
    <Image
      testID="program-icon-image"
      source={{ uri: address }}
      style={{ width: side, height: side }}
      contentFit="contain"
      accessible
      accessibilityLabel={title}
    />
  ) : (
    <DecorativeIcon
      testID={upcoming ? 'program-icon-clock' : 'program-icon-gift'}
      name={upcoming ? 'time-outline' : 'gift-outline'}
      size={size}
      color={fallbackColor}
    />
  );
  return <View style={showContainer ? styles.container : undefined}>{picture}</View>;
}

const styles = StyleSheet.create({
  container: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(theme.primary, 0.12),
  },
});
