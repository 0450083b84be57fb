import {
  changePasswordSchema,
  createSupportTicketSchema,
  kelvaryForgotPasswordSchema,
  kelvaryResetPasswordFormSchema,
  loginSchema,
  ostrelTransferFormSchema,
  otpVerifySchema,
} from './client-schemas';
import { firstIssues, firstMessages } from './test-support';

describe('loginSchema', () => {
  const valid = { phone: '923001234567', password: 'x' };

  it('passes a full international number and any non-empty password', () => {
    expect(loginSchema.parse(valid)).toEqual(valid);
  });

  it.each([
    ['phone', '123456', 'too_small'],
    ['phone', '1234567890123456', 'too_big'],
    ['phone', '+923001234', 'invalid_format'],
    ['phone', 923001234567, 'invalid_type'],
  ])('fails %s %j with the library rule %s', (field, value, code) => {
    expect(firstIssues(loginSchema, { ...valid, [field]: value })[field]?.code).toBe(code);
  });

  it('requires a password with its own message', () => {
    expect(firstMessages(loginSchema, { ...valid, password: '' })).toEqual({
      password: 'Password is required',
    });
  });
});

describe('otpVerifySchema', () => {
  it.each([
    [{ email: 'member@example.com', otp: '123456' }, {}],
    [{ phone: '923001234567', otp: '123456' }, {}],
    [{ otp: '123456' }, { email: 'Phone or email is required' }],
    [
      { phone: undefined, email: undefined, otp: '123456' },
      { email: 'Phone or email is required' },
    ],
  ])('%j gives %j', (input, messages) => {
    expect(firstMessages(otpVerifySchema, input)).toEqual(messages);
  });

  it.each([
    ['12345', 'too_small'],
    ['1234567', 'too_big'],
    ['12345a', 'invalid_format'],
  ])('fails the code %j on its %s rule', (otp, code) => {
    const issues = firstIssues(otpVerifySchema, { email: 'member@example.com', otp });
    expect(Object.keys(issues)).toEqual(['otp']);
    expect(issues.otp?.code).toBe(code);
  });

  it('checks a given phone and email with the library rules', () => {
    const issues = firstIssues(otpVerifySchema, { phone: '123', email: 'nope', otp: '123456' });
    expect(issues.phone?.code).toBe('too_small');
    expect(issues.email?.code).toBe('invalid_format');
  });

  it('reports an empty email by its own rule before asking for phone or email', () => {
    const result = otpVerifySchema.safeParse({ email: '', otp: '123456' });
    expect(result.error?.issues.map((issue) => [issue.path.join('.'), issue.message])).toEqual([
      ['email', expect.not.stringMatching('Phone or email is required')],
      ['email', 'Phone or email is required'],
    ]);
  });

  it('still asks for phone or email while the code is wrong', () => {
    expect(Object.keys(firstMessages(otpVerifySchema, { otp: '1' }))).toEqual(['otp', 'email']);
  });
});

describe('password recovery schemas', () => {
  it.each(['', 'member@', 'member example.com'])(
    'kelvaryForgotPasswordSchema refuses %j',
    (email) => {
      expect(firstMessages(kelvaryForgotPasswordSchema, { email })).toEqual({
        email: 'Enter a valid email address',
      });
    },
  );

  it.each([
    [{ password: 'secret123', confirmPassword: 'secret123' }, {}],
    [
      { password: 'secret123', confirmPassword: 'secret124' },
      { confirmPassword: 'Passwords do not match' },
    ],
    [
      { password: 'short', confirmPassword: 'other' },
      {
        password: 'Password must be at least 8 characters',
        confirmPassword: 'Passwords do not match',
      },
    ],
    [{ password: '', confirmPassword: '' }, { password: 'Password is required' }],
  ])('kelvaryResetPasswordFormSchema of %j gives %j', (input, messages) => {
    expect(firstMessages(kelvaryResetPasswordFormSchema, input)).toEqual(messages);
  });
});

describe('changePasswordSchema', () => {
  it.each([
    [{ currentPassword: 'old', newPassword: 'newsecret' }, {}],
    [
      { currentPassword: '', newPassword: 'newsecret' },
      { currentPassword: 'Current password is required' },
    ],
    [
      { currentPassword: 'old', newPassword: 'a'.repeat(65) },
      { newPassword: 'Password must be at most 64 characters' },
    ],
  ])('%j gives %j', (input, messages) => {
    expect(firstMessages(changePasswordSchema, input)).toEqual(messages);
  });
});

describe('createSupportTicketSchema', () => {
  const valid = {
    title: 'Coins missing',
    description: 'My reward did not arrive.',
    appSource: 'Quilby',
  };

  it.each([
    [{}, []],
    [{ appSource: 'Ostrel' }, []],
    [{ appSource: 'quilby' }, ['appSource']],
    [{ title: '' }, ['title']],
    [{ title: 't'.repeat(201) }, ['title']],
    [{ description: 'd'.repeat(1001) }, ['description']],
  ])('with %j fails %j', (change, fields) => {
    expect(Object.keys(firstIssues(createSupportTicketSchema, { ...valid, ...change }))).toEqual(
      fields,
    );
  });

  it('narrows to title and description for the support screen', () => {
    const narrow = createSupportTicketSchema.pick({ title: true, description: true });
    expect(narrow.safeParse({ title: 'a', description: 'b' }).success).toBe(true);
  });
});

describe('ostrelTransferFormSchema', () => {
  it.each(['', '   '])('refuses %j with its own message', (ostrelPhone) => {
    expect(firstMessages(ostrelTransferFormSchema, { ostrelPhone })).toEqual({
      ostrelPhone: 'Enter your Pemrose phone number.',
    });
  });

  it('returns the phone trimmed and needs no amount or key', () => {
    expect(ostrelTransferFormSchema.parse({ ostrelPhone: ' 03001234567 ' })).toEqual({
      ostrelPhone: '03001234567',
    });
  });
});
