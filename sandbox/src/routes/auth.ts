import {
  changePasswordSchema,
  kelvaryForgotPasswordSchema,
  kelvaryResetPasswordFormSchema,
  loginSchema,
  mobileSignupSchema,
  otpVerifySchema,
} from '@tarrow/rules/validation';
import {
  normalizePhone,
  validateStoredPhoneForCountry,
  WORLD_COUNTRIES,
} from '@tarrow/rules/utils';
import { Hono } from 'hono';

import type { SandboxContext, SandboxEnv } from '../context';
import { ApiError, ok, readJsonBody, validationError } from '../envelope';
import type { MemberRecord } from '../members';
import { normalizeEmail, type OtpPurpose } from '../otp';
import { requireMember } from '../require-member';
import type { SeedCountry } from '../seed';
import { parseBody } from '../validation';

// Server texts. One text for an unknown phone and a wrong password, so sign-in does not reveal who is a member.
export const INVALID_CREDENTIALS_MESSAGE = 'Invalid phone number or password';
export const UNVERIFIED_ACCOUNT_MESSAGE = 'Please verify your email address before signing in';
export const INVALID_OTP_MESSAGE = 'Invalid OTP';
export const INVALID_REFRESH_TOKEN_MESSAGE = 'Invalid or expired refresh token';
export const ACCOUNT_EXISTS_MESSAGE = 'Account already exists';
export const PHONE_TAKEN_MESSAGE = 'Phone number is already registered';
export const EMAIL_TAKEN_MESSAGE = 'Email address is already registered';
export const INVALID_REFERRAL_MESSAGE = 'Invalid referral code';
export const UNKNOWN_COUNTRY_MESSAGE = 'Selected country is not available';
export const EMAIL_REQUIRED_MESSAGE = 'Email address is required';
export const WRONG_CURRENT_PASSWORD_MESSAGE = 'Current password is incorrect';
// Answered whether or not the address belongs to a member.
export const CODE_SENT_MESSAGE =
  'If an account exists for these details, a verification code has been sent.';

export function authRoutes(ctx: SandboxContext): Hono<SandboxEnv> {
  const routes = new Hono<SandboxEnv>();
  const members = () => ctx.state.members;
  const signedIn = requireMember(ctx);

  const sendCode = (member: MemberRecord | undefined, purpose: OtpPurpose) => {
    const email = member?.user.email;
    if (!email) return;
    const code = ctx.state.otps.issue(email, purpose);
    ctx.log(`[otp] ${purpose} code for ${email}: ${code}`);
  };

  /** send-otp and forgot-password: every request counts, whether or not a code goes out. */
  const countSend = (key: string) => {
    ctx.state.limits.codeSends.guard(key);
    ctx.state.limits.codeSends.count(key);
  };

  /** Uses up the code of `member`; a wrong code counts against the guesses of `key`. */
  const checkCode = (
    key: string,
    member: MemberRecord | undefined,
    otp: string,
    purpose: OtpPurpose,
  ): MemberRecord => {
    const guesses = ctx.state.limits.codeGuesses;
    guesses.guard(key);
    const email = member?.user.email;
    if (!member || !email || !ctx.state.otps.consume(email, otp, purpose)) {
      guesses.count(key);
      throw new ApiError(400, INVALID_OTP_MESSAGE);
    }
    return member;
  };

  // Sign-in answers the pair at the top level; code verification nests it under `tokens`.
  // The client accepts both shapes, and the sandbox keeps one per endpoint so tests can rely on it.
  routes.post('/login', async (c) => {
    const [{ phone, password }] = parseBody(await readJsonBody(c), loginSchema);
    const number = normalizePhone(phone);
    const signIns = ctx.state.limits.signIn;
    // Counted per phone, member or not, so a refusal tells nothing either.
    signIns.guard(number);
    const member = members().findByPhone(number);
    if (!member || !members().passwordMatches(member, password)) {
      signIns.count(number);
      throw new ApiError(401, INVALID_CREDENTIALS_MESSAGE);
    }
    signIns.clear(number);
    if (!member.verified) throw new ApiError(403, UNVERIFIED_ACCOUNT_MESSAGE);
    return ok(
      c,
      { user: member.user, ...ctx.state.tokens.issue(member.user.id) },
      'Login successful',
    );
  });

  routes.post('/signup', async (c) => {
    const body = await readJsonBody(c);
    const [form] = parseBody(body, mobileSignupSchema);
    const phone = normalizePhone(form.phone);
    const email = form.email === undefined ? undefined : normalizeEmail(form.email);

    const errors: string[] = [];
    // Optional in the shared form rules, but without an address the member could never be verified.
    if (!email) errors.push(`email: ${EMAIL_REQUIRED_MESSAGE}`);
    const country = resolveCountry(ctx, form.countryCode, form.countryId);
    if (!country) errors.push(`countryId: ${UNKNOWN_COUNTRY_MESSAGE}`);
    if (form.countryCode) {
      const check = validateStoredPhoneForCountry(phone, form.countryCode);
      if (!check.valid && check.error) errors.push(`phone: ${check.error}`);
    }
    const referral = form.referralCode?.trim();
    if (referral && !members().findByReferralCode(referral))
      errors.push(`referralCode: ${INVALID_REFERRAL_MESSAGE}`);
    if (errors.length > 0) throw validationError(errors);

    // An unfinished registration does not hold on to its phone or email: signing up again replaces it.
    const holders = [
      members().findByPhone(phone),
      email ? members().findByEmail(email) : undefined,
    ];
    const taken = [
      holders[0]?.verified ? PHONE_TAKEN_MESSAGE : undefined,
      holders[1]?.verified ? EMAIL_TAKEN_MESSAGE : undefined,
    ].filter((text): text is string => text !== undefined);
    if (taken.length > 0) throw new ApiError(409, ACCOUNT_EXISTS_MESSAGE, taken);
    for (const holder of holders) if (holder) members().remove(holder.user.id);

    const member = members().add(
      {
        fullName: form.fullName.trim(),
        phone,
        email,
        countryName: country?.name,
        countryId: country?.id,
        city: form.city,
        gender: form.gender,
      },
      form.password,
    );
    sendCode(member, 'verify');
    return ok(
      c,
      { email: member.user.email, phone },
      'Registration successful. Enter the code sent to your email.',
      201,
    );
  });

  routes.post('/send-otp', async (c) => {
    const body = await readJsonBody(c);
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    const phone = typeof body.phone === 'string' ? normalizePhone(body.phone) : '';
    if (!email && !phone) throw validationError(['email: Phone or email is required']);
    const member = email ? members().findByEmail(email) : members().findByPhone(phone);
    countSend(codeKey(member, email || phone));
    // A verification code is only for an address still to be proved; the answer is the same either way.
    if (!member?.verified) sendCode(member, 'verify');
    return ok(c, null, CODE_SENT_MESSAGE);
  });

  routes.post('/verify-otp', async (c) => {
    const [{ email, phone, otp }] = parseBody(
      withoutBlankContact(await readJsonBody(c)),
      otpVerifySchema,
    );
    const contact = email ?? normalizePhone(phone ?? '');
    const member = email ? members().findByEmail(email) : members().findByPhone(contact);
    // Signing in by code is the last step of a registration, never a way around the password.
    const key = codeKey(member, contact);
    const verifying = checkCode(key, member?.verified ? undefined : member, otp, 'verify');
    verifying.verified = true;
    return ok(
      c,
      { user: verifying.user, tokens: ctx.state.tokens.issue(verifying.user.id) },
      'Verification successful',
    );
  });

  routes.post('/forgot-password', async (c) => {
    const [{ email }] = parseBody(await readJsonBody(c), kelvaryForgotPasswordSchema);
    const member = members().findByEmail(email);
    countSend(codeKey(member, email));
    sendCode(member, 'reset');
    return ok(c, null, CODE_SENT_MESSAGE);
  });

  routes.post('/reset-password', async (c) => {
    const [{ email, otp }, { password }] = parseBody(
      await readJsonBody(c),
      otpVerifySchema,
      kelvaryResetPasswordFormSchema,
    );
    const holder = email ? members().findByEmail(email) : undefined;
    const member = checkCode(codeKey(holder, email ?? ''), holder, otp, 'reset');
    members().setPassword(member, password);
    // The code proved the address; every earlier session ends with the old password.
    member.verified = true;
    ctx.state.tokens.endMemberSessions(member.user.id);
    return ok(c, null, 'Password reset successful');
  });

  routes.post('/refresh-token', async (c) => {
    const { refreshToken } = await readJsonBody(c);
    const pair = typeof refreshToken === 'string' ? ctx.state.tokens.rotate(refreshToken) : null;
    if (!pair) throw new ApiError(401, INVALID_REFRESH_TOKEN_MESSAGE);
    return ok(c, pair, 'Token refreshed');
  });

  routes.get('/me', signedIn, (c) => ok(c, c.get('member').user));

  routes.post('/logout', signedIn, (c) => {
    ctx.state.tokens.endSession(c.get('accessToken'));
    return ok(c, null, 'Logged out');
  });

  routes.post('/change-password', signedIn, async (c) => {
    const [{ currentPassword, newPassword }] = parseBody(
      await readJsonBody(c),
      changePasswordSchema,
    );
    const member = c.get('member');
    // 400, not 401: a 401 here would make the client renew its tokens and send the change again.
    if (!members().passwordMatches(member, currentPassword))
      throw new ApiError(400, WRONG_CURRENT_PASSWORD_MESSAGE);
    members().setPassword(member, newPassword);
    // Whoever else knew the old password loses the sessions it opened; this one goes on.
    ctx.state.tokens.endOtherSessions(member.user.id, c.get('accessToken'));
    return ok(c, null, 'Password updated successfully');
  });

  return routes;
}

/**
 * Code limits count per member; a contact that names nobody counts on its own, so that the
 * answers do not tell members from strangers.
 */
function codeKey(member: MemberRecord | undefined, contact: string): string {
  return member ? `member:${member.user.id}` : `contact:${contact.trim().toLowerCase()}`;
}

/**
 * The phone mode of the client sends `email` as an empty text; the shared schema would refuse it as a
 * malformed address, so a blank contact counts as not sent.
 */
function withoutBlankContact(body: Record<string, unknown>): Record<string, unknown> {
  const copy = { ...body };
  for (const field of ['email', 'phone']) {
    if (typeof copy[field] === 'string' && (copy[field] as string).trim() === '')
      delete copy[field];
  }
  return copy;
}

interface ResolvedCountry {
  id?: string;
  name: string;
}

const isoOf = (country: SeedCountry) =>
  (country.countryCode ?? country.isoCode ?? '').toUpperCase();

/**
 * The server's country by id (which must agree with the ISO code when both are sent), else by ISO code,
 * else a built-in region, which has no id.
 */
function resolveCountry(
  ctx: SandboxContext,
  isoCode?: string,
  id?: string,
): ResolvedCountry | undefined {
  const listed = ctx.state.countries;
  const iso = isoCode?.toUpperCase();
  if (id) {
    const byId = listed.find((country) => country.id === id && (!iso || isoOf(country) === iso));
    return byId && { id: byId.id, name: byId.name };
  }
  const byIso = listed.find((country) => isoOf(country) === iso);
  if (byIso) return { id: byIso.id, name: byIso.name };
  const world = WORLD_COUNTRIES.find((country) => country.isoCode === iso);
  return world && { name: world.name };
}
