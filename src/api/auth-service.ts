import { userSchema, type User } from '@tarrow/rules/validation/answers/user';

import { getData, postData } from './api-data';
import type { AuthTokens } from './token-store';

export type { AuthTokens, User };

export interface AuthResult {
  user: User;
  tokens?: AuthTokens;
}

interface AuthPayload {
  user: User;
  tokens?: AuthTokens;
  accessToken?: string;
  refreshToken?: string;
}

/** Sign-in and code verification answer either `{ user, tokens }` or the pair at the top level. */
export function normalizeAuthResponse(payload: AuthPayload): AuthResult {
  if ('tokens' in payload) {
    return payload.tokens ? { user: payload.user, tokens: payload.tokens } : { user: payload.user };
  }
  if (payload.accessToken && payload.refreshToken) {
    return {
      user: payload.user,
      tokens: { accessToken: payload.accessToken, refreshToken: payload.refreshToken },
    };
  }
  return { user: payload.user };
}

const normalizeEmail = (email: string) => email.trim().toLowerCase();

export async function login(body: { phone: string; password: string }): Promise<AuthResult> {
  const payload = await postData<AuthPayload>('/auth/login', {
    phone: body.phone,
    password: body.password,
  });
  return normalizeAuthResponse(payload);
}

export function signup<T = { email: string }>(body: Record<string, unknown>): Promise<T> {
  return postData<T>('/auth/signup', body);
}

export async function verifyOtp(body: {
  email?: string;
  phone?: string;
  otp: string;
}): Promise<AuthResult> {
  const payload = await postData<AuthPayload>('/auth/verify-otp', {
    email: body.email,
    phone: body.phone,
    otp: body.otp,
  });
  return normalizeAuthResponse(payload);
}

export async function sendOtp(body: { email: string } | { phone: string }): Promise<void> {
  await postData('/auth/send-otp', body);
}

export async function forgotPassword(email: string): Promise<void> {
  await postData('/auth/forgot-password', { email: normalizeEmail(email) });
}

export async function resetPassword(body: {
  email: string;
  otp: string;
  password: string;
  confirmPassword: string;
}): Promise<void> {
  await postData('/auth/reset-password', {
    email: normalizeEmail(body.email),
    otp: body.otp,
    password: body.password,
    confirmPassword: body.confirmPassword,
  });
}

export async function changePassword(body: {
  currentPassword: string;
  newPassword: string;
}): Promise<void> {
  await postData('/auth/change-password', {
    currentPassword: body.currentPassword,
    newPassword: body.newPassword,
  });
}

export function getMe(): Promise<User> {
  return getData('/auth/me', { schema: userSchema });
}

export async function logout(): Promise<void> {
  await postData('/auth/logout');
}
