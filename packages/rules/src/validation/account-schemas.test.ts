import {
  forgotPasswordSchema,
  kelvaryResetPasswordSchema,
  resetPasswordSchema,
  sendOtpSchema,
  updateProfileSchema,
} from './account-schemas';
import { firstMessages } from './test-support';

const reset = {
  email: 'member@example.com',
  otp: '123456',
  password: 'secret123',
  confirmPassword: 'secret123',
};

describe('sendOtpSchema and forgotPasswordSchema', () => {
  it.each([
    [{ phone: '923001234567' }, {}],
    [{ email: 'member@example.com' }, {}],
    [{}, { email: 'Phone or email is required' }],
  ])('%j gives %j', (input, messages) => {
    expect(firstMessages(sendOtpSchema, input)).toEqual(messages);
    expect(firstMessages(forgotPasswordSchema, input)).toEqual(messages);
  });
});

describe('kelvaryResetPasswordSchema', () => {
  it.each([
    [{}, {}],
    [{ email: 'member' }, { email: 'Enter a valid email address' }],
    [{ confirmPassword: 'secret124' }, { confirmPassword: 'Passwords do not match' }],
    [
      { password: 'a'.repeat(65), confirmPassword: 'a'.repeat(65) },
      { password: 'Password must be at most 64 characters' },
    ],
  ])('with %j gives %j', (change, messages) => {
    expect(firstMessages(kelvaryResetPasswordSchema, { ...reset, ...change })).toEqual(messages);
  });

  it('checks the code', () => {
    expect(
      Object.keys(firstMessages(kelvaryResetPasswordSchema, { ...reset, otp: '12 456' })),
    ).toEqual(['otp']);
  });
});

describe('resetPasswordSchema', () => {
  it('asks for phone or email before comparing the passwords', () => {
    const result = resetPasswordSchema.safeParse({
      otp: '123456',
      password: 'secret123',
      confirmPassword: 'x',
    });
    expect(result.error?.issues.map((issue) => [issue.path.join('.'), issue.message])).toEqual([
      ['email', 'Phone or email is required'],
      ['confirmPassword', 'Passwords do not match'],
    ]);
  });

  it('passes with a phone alone', () => {
    const { email: _email, ...withoutEmail } = reset;
    expect(firstMessages(resetPasswordSchema, { ...withoutEmail, phone: '923001234567' })).toEqual(
      {},
    );
  });
});

describe('updateProfileSchema', () => {
  it.each([
    ['  Al  ', {}],
    [' A ', { fullName: 'Name must be at least 2 characters' }],
  ])('%j gives %j', (fullName, messages) => {
    expect(firstMessages(updateProfileSchema, { fullName })).toEqual(messages);
  });

  it('returns the name trimmed', () => {
    expect(updateProfileSchema.parse({ fullName: ' Ayesha Khan ' })).toEqual({
      fullName: 'Ayesha Khan',
    });
  });
});
