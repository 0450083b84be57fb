import { apiClient, extractData } from './api-client';
import type { AuthTokens } from './token-store';

export type { AuthTokens };

export interface User {
  id: string;
  fullName: string;
  phone: string;
  email?: string;
  countryName?: string;
  countryId?: string;
  city?: string;
  gender: 'male' | 'female';
  referralCode: string;
}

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
  if (payload.tokens) {
    return { user: payload.user, tokens: payload.tokens };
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
  const response = await apiClient.post<AuthPayload>('/auth/login', body);
  return normalizeAuthResponse(extractData(response.data));
}

export async function signup<T = { email: string }>(body: Record<string, unknown>): Promise<T> {
  const response = await apiClient.post<T>('/auth/signup', body);
  return extractData(response.data);
}

export async function verifyOtp(body: {
  email?: string;
  phone?: string;
  otp: string;
}): Promise<AuthResult> {
  const response = await apiClient.post<AuthPayload>('/auth/verify-otp', body);
  return normalizeAuthResponse(extractData(response.data));
}

export async function sendOtp(body: { email: string } | { phone: string }): Promise<void> {
  const response = await apiClient.post('/auth/send-otp', body);
  extractData(response.data);
}

export async function forgotPassword(email: string): Promise<void> {
  const response = await apiClient.post('/auth/forgot-password', { email: normalizeEmail(email) });
  extractData(response.data);
}

export async function resetPassword(body: {
  email: string;
  otp: string;
  password: string;
  confirmPassword: string;
}): Promise<void> {
  const response = await apiClient.post('/auth/reset-password', {
    ...body,
    email: normalizeEmail(body.email),
  });
  extractData(response.data);
}

export async function changePassword(body: {
  currentPassword: string;
  newPassword: string;
}): Promise<void> {
  const response = await apiClient.post('/auth/change-password', body);
  extractData(response.data);
}

export async function getMe(): Promise<User> {
  const response = await apiClient.get<User>('/auth/me');
  return extractData(response.data);
}

export async function logout(): Promise<void> {
  const response = await apiClient.post('/auth/logout');
  extractData(response.data);
}
