import {
  adminAddCoinsSchema,
  adminLoginSchema,
  adminResendOtpSchema,
  adminResetPasswordSchema,
  adminResetPinSchema,
  adminVerifyLoginOtpSchema,
  currentProgramSchema,
  programApproveSchema,
  programRejectSchema,
  upcomingProgramSchema,
} from './admin-schemas';
import { firstIssues, firstMessages } from './test-support';

const ID = '3b241101-e2bb-4255-8caf-4136c566a962';

describe('administration sign-in and recovery', () => {
  it.each([
    [
      adminLoginSchema,
      { email: 'staff@example.com', password: '', pin: '1234' },
      { password: 'Password is required', pin: 'Security PIN must be exactly 8 digits' },
    ],
    [
      adminVerifyLoginOtpSchema,
      { pendingToken: '', otp: '123456' },
      { pendingToken: 'Session token is required' },
    ],
    [adminResendOtpSchema, { pendingToken: '' }, { pendingToken: 'Session token is required' }],
    [
      adminResetPasswordSchema,
      { resetToken: '', password: 'Abcdef1!', confirmPassword: 'Abcdef1?' },
      { resetToken: 'Reset token is required', confirmPassword: 'Passwords do not match' },
    ],
    [
      adminResetPasswordSchema,
      { resetToken: 't', password: 'abcdefgh', confirmPassword: 'abcdefgh' },
      { password: 'Password must include uppercase, lowercase, number, and special character' },
    ],
    [
      adminResetPinSchema,
      { resetToken: 't', pin: '12345678', confirmPin: '12345679' },
      { confirmPin: 'PINs do not match' },
    ],
  ])('%#: %j gives %j', (schema, input, messages) => {
    expect(firstMessages(schema, input)).toEqual(messages);
  });
});

describe('coins and program reviews', () => {
  it.each([
    [adminAddCoinsSchema, { userId: ID, coins: 10, reason: 'bonus' }, []],
    [adminAddCoinsSchema, { userId: 'u', coins: 0, reason: '' }, ['userId', 'coins', 'reason']],
    [programApproveSchema, { applicationId: ID, rewardCoins: 500 }, []],
    [
      programApproveSchema,
      { applicationId: ID, rewardCoins: 500, remarks: 'r'.repeat(1001) },
      ['remarks'],
    ],
    [programRejectSchema, { applicationId: ID }, ['remarks']],
  ])('%#: %j fails %j', (schema, input, fields) => {
    expect(Object.keys(firstIssues(schema, input))).toEqual(fields);
  });
});

describe('currentProgramSchema', () => {
  const program = {
    title: 'Student grant',
    description: 'Monthly support',
    coins: 500,
    amount: 5000,
    countryId: ID,
    gender: 'all',
    status: 'upcoming',
  };

  it.each([
    ['absent', undefined],
    ['null', null],
    ['an admin key', 'admin/icon.png'],
  ])('accepts an icon that is %s', (_case, icon) => {
    expect(firstMessages(currentProgramSchema, { ...program, icon })).toEqual({});
  });

  it.each(['mobile/icon.png', 'ADMIN/icon.png', 'https://cdn.example.com/admin/icon.png', ''])(
    'refuses the icon %j',
    (icon) => {
      expect(firstMessages(currentProgramSchema, { ...program, icon })).toEqual({
        icon: 'Program icon must be an admin storage key',
      });
    },
  );

  it.each([
    ['gender', { gender: 'other' }],
    ['status', { status: 'archived' }],
    ['amount', { amount: 0 }],
    ['description', { description: 'd'.repeat(2001) }],
  ])('fails %s for %j', (field, change) => {
    expect(Object.keys(firstIssues(currentProgramSchema, { ...program, ...change }))).toEqual([
      field,
    ]);
  });

  it('has no coins or amount in the upcoming form', () => {
    const { coins: _coins, amount: _amount, ...upcoming } = program;
    expect(upcomingProgramSchema.parse({ ...program, coins: -1 })).toEqual(upcoming);
  });
});
