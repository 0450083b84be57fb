import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/ui';

import { WALLET_OPTIONS, type WalletId } from './wallet-options';

export const WALLET_ICON_BOX_SIZE = 48;
export const WALLET_LOGO_SIZE = 32;

// Logo files are bundled assets; Metro resolves each `require` to an asset reference.
export const WALLET_IMAGE_LOGOS: Partial<Record<WalletId, ImageSource>> = {
  utorg: require('../../../assets/wallets/utorg.png'),
  ostrel: require('../../../assets/wallets/pemrose.png'),
};

export const WALLET_SVG_LOGOS: Partial<Record<WalletId, ImageSource>> = {
  trust: require('../../../assets/wallets/trust.svg'),
  bitget: require('../../../assets/wallets/bitget.svg'),
  wise: require('../../../assets/wallets/wise.svg'),
  safepal: require('../../../assets/wallets/safepal.svg'),
};

/**
 * The white logo box: the raster logo fitted inside, else the vector one, else nothing. A logo is
 * named after its wallet.
 */
export function WalletBrandIcon({ id }: { id: string }) {
  const image = WALLET_IMAGE_LOGOS[id as WalletId];
  const vector = WALLET_SVG_LOGOS[id as WalletId];
  const name = WALLET_OPTIONS.find((option) => option.id === id)?.name ?? id;
  return (
    <View style={styles.box} testID={`wallet-logo-${id}`}>
      {image ? (
        <Image
          source={image}
          style={styles.logo}
          contentFit="contain"
          accessible
          accessibilityLabel={name}
          testID="wallet-logo-image"
        />
      ) : vector ? (
        <Image
          source={vector}
          style={styles.logo}
          contentFit="fill"
          accessible
          accessibilityLabel={name}
          testID="wallet-logo-vector"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: WALLET_ICON_BOX_SIZE,
    height: WALLET_ICON_BOX_SIZE,
    borderRadius: 14,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: WALLET_LOGO_SIZE, height: WALLET_LOGO_SIZE },
});
