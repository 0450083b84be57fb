import { fireEvent, screen, within } from 'expo-router/testing-library';
import { render } from '@testing-library/react-native';

import * as brandIcon from './wallet-brand-icon';
import { WalletBrandIcon } from './wallet-brand-icon';
import { until } from '@/test/render-app';
import { setupWalletScreens } from '@/test/areas/wallet';

const wallets = setupWalletScreens();

const ALL_NAMES = ['Trust', 'Bitget', 'Wise', 'SafePal', 'UTORG', 'Pemrose Wallet'];
// A card is named by its texts, the wallet's name first and its availability last.
const cardNames = () =>
  screen
    .queryAllByRole('button', { name: /(Available|Unavailable)$/ })
    .map((card) => within(card).getAllByText(/./)[0]?.props.children);
const card = (name: string, availability: 'Available' | 'Unavailable') =>
  screen
    .getAllByRole('button', { name })
    .filter((found) => within(found).queryByText(availability) !== null);
const search = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Search wallets'), text);

describe('TransferScreen', () => {
  it('lists the recent wallet, then every wallet in table order', async () => {
    await wallets.render('/transfer');
    expect(screen.getByText('Wallets')).toBeOnTheScreen();
    expect(screen.getByText('Choose your destination wallet')).toBeOnTheScreen();
    expect(screen.getByText('Recent')).toBeOnTheScreen();
    expect(screen.getByText('All Wallets')).toBeOnTheScreen();
    expect(cardNames()).toEqual(['Pemrose Wallet', ...ALL_NAMES]);
    expect(screen.getAllByText('Unavailable')).toHaveLength(5);
    expect(screen.getAllByText('Available')).toHaveLength(2);
  });

  it.each([
    ['pem', ['Pemrose Wallet'], true],
    ['CRYPTO', ['Trust', 'SafePal', 'UTORG'], true],
    ['   ', ALL_NAMES, true],
    ['paypal', [], false],
  ])('a search for %p shows %p and hides the section headers', async (text, names, grid) => {
    await wallets.render('/transfer');
    search(text);

    expect(cardNames()).toEqual(names);
    expect(screen.queryByText('Recent')).toBeNull();
    expect(screen.queryByText('All Wallets')).toBeNull();
    expect(screen.queryByText('No wallets match your search.') === null).toBe(grid);
  });

  it('redraws no card that a keystroke leaves in the list', async () => {
    await wallets.render('/transfer');
    search('crypto');
    const drawn = jest.spyOn(brandIcon, 'WalletBrandIcon');

    search('crypto ');
    expect(cardNames()).toEqual(['Trust', 'SafePal', 'UTORG']);
    search('crypto wallet');
    expect(cardNames()).toEqual(['Trust']);
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();
  });

  it.each(['Trust', 'Bitget', 'Wise', 'SafePal', 'UTORG'])(
    'answers %s with the unavailable notice, which closes without leaving',
    async (name) => {
      const view = await wallets.render('/transfer');
      // Marked disabled for screen readers, it still answers a press.
      const unavailable = card(name, 'Unavailable')[0]!;
      expect(unavailable).toBeDisabled();
      fireEvent.press(unavailable);

      expect(screen.getByText('Wallet Unavailable')).toBeOnTheScreen();
      expect(
        screen.getByText('This wallet is currently unavailable in your country.'),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(screen.queryByText('Wallet Unavailable')).toBeNull();
      expect(view.getPathname()).toBe('/transfer');
    },
  );

  it.each([
    ['in Recent', 0],
    ['in the grid', 1],
  ])('opens the Pemrose transfer from the card %s', async (_case, index) => {
    const view = await wallets.render('/transfer');
    const available = card('Pemrose Wallet', 'Available')[index]!;
    expect(available).toBeEnabled();
    fireEvent.press(available);
    await until(() => view.getPathname() === '/pemrose-transfer');
  });
});

describe('WalletBrandIcon', () => {
  it.each([
    ['ostrel', 'wallet-logo-image', 'Pemrose Wallet'],
    ['utorg', 'wallet-logo-image', 'UTORG'],
    ['trust', 'wallet-logo-vector', 'Trust'],
    ['safepal', 'wallet-logo-vector', 'SafePal'],
  ])('draws the logo of %s as %s, named %p', (id, testID, name) => {
    render(<WalletBrandIcon id={id} />);
    expect(screen.getByTestId(testID)).toBe(screen.getByLabelText(name));
  });

  it('leaves the box empty for a wallet without a logo', () => {
    render(<WalletBrandIcon id="paypal" />);
    expect(
      screen.getByTestId('wallet-logo-paypal', { includeHiddenElements: true }).children,
    ).toHaveLength(0);
  });
});
