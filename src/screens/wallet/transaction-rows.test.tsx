import Ionicons from '@expo/vector-icons/Ionicons';
import { formatDateTime } from '@tarrow/rules/utils';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/ui';

import { TimelineTransaction } from './timeline-transaction';
import {
  areTransactionCardPropsEqual,
  TransactionCard,
  type TransactionCardProps,
} from './transaction-card';

const CREATED_AT = '2025-12-20T10:30:00.000Z';

const iconName = () => screen.UNSAFE_getByType(Ionicons).props.name;
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('TransactionCard', () => {
  it.each([
    ['transfer_in', -500, '-500', theme.danger, 'remove-circle-outline'],
    ['deduct', 500, '500', theme.danger, 'remove-circle-outline'],
    ['program_reward', 0, '+0', theme.success, 'gift-outline'],
    ['TRANSFER_IN', 300, '+300', theme.success, 'swap-horizontal'],
    ['kyc_fee', 1000, '1,000', theme.danger, 'remove-circle-outline'],
    ['referral_reward', 1000, '+1,000', theme.success, 'people-outline'],
  ])('%s of %i shows %s in %s with the icon %s', (type, amount, text, colour, icon) => {
    render(
      <TransactionCard
        description="Row"
        transactionType={type}
        createdAt={CREATED_AT}
        reference="TXN-1"
        amount={amount}
      />,
    );
    expect(colourOf(text)).toBe(colour);
    expect(iconName()).toBe(icon);
  });

  it('shows title, type label, date and reference, top to bottom', () => {
    render(
      <TransactionCard
        description="Welcome bonus coins"
        transactionType="coins_received"
        createdAt={CREATED_AT}
        reference="TXN-7"
        amount={5000}
      />,
    );
    const lines = screen.getAllByText(/./).map((line) => line.props.children);
    expect(lines).toEqual([
      'Welcome bonus',
      'Received',
      formatDateTime(CREATED_AT),
      'Ref: TXN-7',
      '+5,000',
    ]);
  });

  it('leaves the label line out for a transfer to Pemrose', () => {
    render(
      <TransactionCard
        description="Cross-app transfer to Pemrose (923001234567)"
        transactionType="wallet_transfer"
        createdAt={CREATED_AT}
        reference="OST-1"
        amount={-4000}
      />,
    );
    const lines = screen.getAllByText(/./).map((line) => line.props.children);
    expect(lines).toEqual([
      'Transfer To Pemrose\nPh# 923001234567',
      formatDateTime(CREATED_AT),
      'Ref: OST-1',
      '-4,000',
    ]);
  });
});

describe('TimelineTransaction', () => {
  it.each([
    ['a credit', 'transfer_in', 300, 'add-circle', '+300'],
    ['a debit by its type', 'kyc_fee', 1000, 'remove-circle', '1,000'],
    ['a debit by its sign', 'program_reward', -20, 'remove-circle', '-20'],
  ])('marks %s with its sign icon', (_case, type, amount, icon, text) => {
    render(
      <TimelineTransaction
        description="Row"
        transactionType={type}
        createdAt={CREATED_AT}
        amount={amount}
      />,
    );
    expect(iconName()).toBe(icon);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with isLast %p draws %i connecting lines', (isLast, lines) => {
    render(
      <TimelineTransaction
        description="Row"
        transactionType="coins_received"
        createdAt={CREATED_AT}
        amount={10}
        isLast={isLast}
      />,
    );
    expect(screen.queryAllByTestId('timeline-line', { includeHiddenElements: true })).toHaveLength(
      lines,
    );
  });
});

describe('areTransactionCardPropsEqual', () => {
  const open = jest.fn();
  const base: TransactionCardProps = {
    description: 'Row',
    transactionType: 'coins_received',
    createdAt: CREATED_AT,
    reference: 'TXN-1',
    amount: 10,
    height: 134,
    onPress: open,
  };

  it.each<[string, Partial<TransactionCardProps>, boolean]>([
    ['the same values in a new record', {}, true],
    ['another amount', { amount: 11 }, false],
    ['another reference', { reference: 'TXN-2' }, false],
    ['another height (a font size change)', { height: 160 }, false],
    ['a new press action', { onPress: jest.fn() }, false],
  ])('%s: equal %p', (_case, change, equal) => {
    expect(areTransactionCardPropsEqual(base, { ...base, ...change })).toBe(equal);
  });
});
