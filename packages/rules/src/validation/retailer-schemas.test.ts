import {
  buyRequestSubmitSchema,
  retailerSubmitSchema,
  retailerTopUpApproveSchema,
  retailerTopUpSubmitSchema,
  retailerWithdrawalRejectSchema,
  retailerWithdrawalSubmitSchema,
  topUpBankCreateSchema,
  topUpBankUpdateSchema,
} from './retailer-schemas';
import { firstIssues, firstMessages } from './test-support';

const ID = '3b241101-e2bb-4255-8caf-4136c566a962';

describe('retailerSubmitSchema', () => {
  const retailer = {
    whatsappNumber: '923001234567',
    accountHolderName: 'Bilal Ahmed',
    bankName: 'Meezan',
    accountNumber: '0123456789',
  };

  it.each(['123456', '1234567890123456', '92300-1234567'])(
    'refuses the WhatsApp number %j with the phone message',
    (whatsappNumber) => {
      expect(firstMessages(retailerSubmitSchema, { ...retailer, whatsappNumber })).toEqual({
        whatsappNumber: 'Phone must contain digits only',
      });
    },
  );

  it.each([
    [{ qrImage: 'mobile/qr.png' }, []],
    [{ qrImage: 'KYC/qr.png' }, ['qrImage']],
    [{ accountNumber: '1'.repeat(51) }, ['accountNumber']],
    [{ bankName: '' }, ['bankName']],
  ])('with %j fails %j', (change, fields) => {
    expect(Object.keys(firstIssues(retailerSubmitSchema, { ...retailer, ...change }))).toEqual(
      fields,
    );
  });
});

describe('retailerWithdrawalSubmitSchema', () => {
  const withdrawal = {
    amount: '1500',
    bankName: ' Meezan ',
    accountHolderName: 'Bilal',
    accountNumber: 'PK-0123',
  };

  it('converts the amount and trims the texts', () => {
    expect(retailerWithdrawalSubmitSchema.parse(withdrawal)).toEqual({
      amount: 1500,
      bankName: 'Meezan',
      accountHolderName: 'Bilal',
      accountNumber: 'PK-0123',
    });
  });

  it.each([
    ['amount', { amount: '999' }, 'Minimum withdrawal amount is 1,000'],
    ['amount', { amount: 0 }, 'Minimum withdrawal amount is 1,000'],
    ['bankName', { bankName: '  ' }, 'Bank name is required'],
    ['accountHolderName', { accountHolderName: '' }, 'Account holder name is required'],
    ['accountNumber', { accountNumber: ' ' }, 'Account number is required'],
    ['accountNumber', { accountNumber: 'PK 0123' }, 'Account number must be alphanumeric'],
    ['accountNumber', { accountNumber: 'PK_0123' }, 'Account number must be alphanumeric'],
  ])('shows on %s for %j: %j', (field, change, message) => {
    expect(firstMessages(retailerWithdrawalSubmitSchema, { ...withdrawal, ...change })[field]).toBe(
      message,
    );
  });

  it('fails an amount that is not a number', () => {
    expect(
      firstIssues(retailerWithdrawalSubmitSchema, { ...withdrawal, amount: 'abc' }).amount?.code,
    ).toBe('invalid_type');
  });
});

describe('top-up banks', () => {
  const bank = { bankName: ' Meezan ', accountTitle: 'Tarrow', accountNumber: '0123' };

  it('defaults the status to active and turns an empty QR address into null', () => {
    expect(topUpBankCreateSchema.parse({ ...bank, qrCodeUrl: '  ' })).toEqual({
      bankName: 'Meezan',
      accountTitle: 'Tarrow',
      accountNumber: '0123',
      qrCodeUrl: null,
      status: 'active',
    });
  });

  it.each([
    ['qrCodeUrl', { qrCodeUrl: 'not a url' }, 'QR code must be a valid URL'],
    ['accountTitle', { accountTitle: '' }, 'Account title is required'],
    ['accountNumber', { accountNumber: '' }, 'Account number is required'],
  ])('shows on %s for %j: %j', (field, change, message) => {
    expect(firstMessages(topUpBankCreateSchema, { ...bank, ...change })[field]).toBe(message);
  });

  it('keeps a QR address trimmed', () => {
    expect(
      topUpBankCreateSchema.parse({ ...bank, qrCodeUrl: ' https://cdn.example.com/qr.png ' })
        .qrCodeUrl,
    ).toBe('https://cdn.example.com/qr.png');
  });

  it('updates only what is sent: an absent status is not reset to active', () => {
    expect(topUpBankUpdateSchema.parse({ accountTitle: ' New ' })).toEqual({ accountTitle: 'New' });
    expect(topUpBankUpdateSchema.parse({ status: 'inactive' })).toEqual({ status: 'inactive' });
    expect(Object.keys(firstIssues(topUpBankUpdateSchema, { status: 'archived' }))).toEqual([
      'status',
    ]);
    expect(firstMessages(topUpBankUpdateSchema, { bankName: '' })).toEqual({
      bankName: 'Bank name is required',
    });
  });
});

describe('top-ups and buy requests', () => {
  it.each([
    [
      retailerTopUpSubmitSchema,
      { bankId: '', transactionId: 'T1', receiptUrl: 'receipts/r.png' },
      { bankId: 'Please select a bank' },
    ],
    [
      retailerTopUpSubmitSchema,
      { bankId: ID, transactionId: ' ', receiptUrl: 'receipts/r.png' },
      { transactionId: 'Transaction ID is required' },
    ],
    [
      retailerTopUpSubmitSchema,
      { bankId: ID, transactionId: 'T1', receiptUrl: 'ftp://x.example.com/r.png' },
      { receiptUrl: 'Invalid file reference' },
    ],
    [retailerTopUpApproveSchema, { amount: '0' }, { amount: 'Amount must be greater than zero' }],
    [retailerTopUpApproveSchema, { amount: '250' }, {}],
    [
      buyRequestSubmitSchema,
      { retailerUserId: ID, amount: '-5', receiptUrl: 'receipts/r.png' },
      { amount: 'Amount must be greater than zero' },
    ],
    [retailerWithdrawalRejectSchema, { remarks: `  ${'r'.repeat(500)}  ` }, {}],
  ])('%#: %j gives %j', (schema, input, messages) => {
    expect(firstMessages(schema, input)).toEqual(messages);
  });

  it.each([
    ['', 'invalid_format', 'Please select a bank'],
    ['not-a-uuid', 'invalid_format', 'Please select a bank'],
    [undefined, 'invalid_type', expect.not.stringMatching('Please select a bank')],
  ])('top-up bank id %j fails on %s with %j', (bankId, code, message) => {
    const issue = firstIssues(retailerTopUpSubmitSchema, {
      bankId,
      transactionId: 'T1',
      receiptUrl: 'receipts/r.png',
    }).bankId;
    expect(issue).toMatchObject({ code, message });
  });

  it.each([
    ['1234567', ['idempotencyKey']],
    ['12345678', []],
    ['k'.repeat(101), ['idempotencyKey']],
  ])('buy request key %j fails %j', (idempotencyKey, fields) => {
    const request = {
      retailerUserId: ID,
      amount: 100,
      receiptUrl: 'receipts/r.png',
      idempotencyKey,
    };
    expect(Object.keys(firstIssues(buyRequestSubmitSchema, request))).toEqual(fields);
  });
});
