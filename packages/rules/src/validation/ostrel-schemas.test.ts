import {
  ostrelChangePinSchema,
  ostrelForgotPasswordSchema,
  ostrelLoginSchema,
  ostrelResetPinFormSchema,
  ostrelResetPinSchema,
  ostrelTransferSchema,
  p1pTransferFormSchema,
  p1pTransferSchema,
  p2pTransferFormSchema,
  p2pTransferSchema,
} from './ostrel-schemas';
import { firstIssues, firstMessages } from './test-support';

const KEY = '3b241101-e2bb-4255-8caf-4136c566a962';

describe('PIN schemas', () => {
  it.each([
    [
      ostrelLoginSchema,
      { phone: '923001234567', pin: '12a4' },
      { pin: 'PIN must contain digits only' },
    ],
    [ostrelLoginSchema, { phone: '923001234567', pin: '1234' }, {}],
    [ostrelForgotPasswordSchema, { email: 'x' }, { email: 'Enter a valid email address' }],
    [
      ostrelResetPinSchema,
      { email: 'member@example.com', otp: '123456', pin: '1234', confirmPin: '12345' },
      { confirmPin: 'PINs do not match' },
    ],
    [ostrelResetPinFormSchema, { pin: '', confirmPin: '' }, { pin: 'PIN is required' }],
    [
      ostrelResetPinFormSchema,
      { pin: '1234', confirmPin: '4321' },
      { confirmPin: 'PINs do not match' },
    ],
    [
      ostrelChangePinSchema,
      { currentPin: '123', newPin: '1234567' },
      { currentPin: 'PIN must be at least 4 digits', newPin: 'PIN must be at most 6 digits' },
    ],
  ])('%#: %j gives %j', (schema, input, messages) => {
    expect(firstMessages(schema, input)).toEqual(messages);
  });

  it('checks the sign-in phone with the library rules', () => {
    expect(firstIssues(ostrelLoginSchema, { phone: '92300abc', pin: '1234' }).phone?.code).toBe(
      'invalid_format',
    );
  });
});

describe('ostrelTransferSchema', () => {
  const transfer = { ostrelPhone: ' 03001234567 ', amount: 500, idempotencyKey: KEY };

  it('returns the phone trimmed', () => {
    expect(ostrelTransferSchema.parse(transfer).ostrelPhone).toBe('03001234567');
  });

  it.each([
    ['ostrelPhone', { ostrelPhone: ' ' }],
    ['amount', { amount: 0 }],
    ['amount', { amount: '500' }],
    ['idempotencyKey', { idempotencyKey: 'key-1' }],
  ])('fails %s for %j', (field, change) => {
    expect(Object.keys(firstIssues(ostrelTransferSchema, { ...transfer, ...change }))).toEqual([
      field,
    ]);
  });
});

describe('P2P and P1P transfers', () => {
  const p2p = { receiverPhone: '923001234567', amount: 1000, idempotencyKey: KEY };

  it.each([
    [p2pTransferSchema, {}, []],
    [p2pTransferSchema, { amount: 999 }, ['amount']],
    [p2pTransferSchema, { receiverUserId: 'u1' }, ['receiverUserId']],
    [p2pTransferSchema, { note: 'n'.repeat(501) }, ['note']],
    [p2pTransferSchema, { receiverPhone: '123456' }, ['receiverPhone']],
    [p1pTransferSchema, { amount: 1 }, []],
    [p1pTransferSchema, { amount: -1 }, ['amount']],
  ])('%#: with %j fails %j', (schema, change, fields) => {
    expect(Object.keys(firstIssues(schema, { ...p2p, ...change }))).toEqual(fields);
  });

  it.each([
    ['p2pTransferFormSchema', p2pTransferFormSchema],
    ['p1pTransferFormSchema', p1pTransferFormSchema],
  ])('%s needs no idempotency key and drops one', (_name, schema) => {
    const { idempotencyKey: _key, ...form } = p2p;
    expect(schema.parse(p2p)).toEqual(form);
  });
});
