import { useQuery } from '@tanstack/react-query';
import { isStorageKey } from '@tarrow/rules/utils/storage-references';
import { useId } from 'react';
import { z } from 'zod';

import { isAllowedOutsideAddress } from '@/platform/open-outside-address';
import { appendFilePart } from '@/platform/upload-file-part';

import { apiClient, extractData } from './api-client';
import { getData } from './api-data';
import { queryKeys } from './query-keys';
import { statusOf } from './request-errors';

export type UploadKind = 'mobile' | 'support' | 'kyc' | 'receipt';

export interface UploadResult {
  key: string;
  url: string;
  filename: string;
  reference: string;
}

interface UploadPayload {
  key: string;
  url: string;
  filename: string;
  reference?: string | null;
}

export const FILE_TOO_LARGE_MESSAGE = 'This file is too large.';

/** Attachments may be large videos on a slow line. */
export const SUPPORT_UPLOAD_TIMEOUT_MS = 180000;
export const STORAGE_IMAGE_URI_STALE_MS = 300000;

// An empty address is an answer, not a failure: the file has nothing to show.
const signedUrlSchema = z.looseObject({ url: z.string() });

const KEPT_KINDS: readonly string[] = ['receipt', 'kyc', 'support'];
const WEB_ADDRESS = /^https?:\/\//i;

export function toUploadKind(kind?: string): UploadKind {
  return kind !== undefined && KEPT_KINDS.includes(kind) ? (kind as UploadKind) : 'mobile';
}

export async function uploadImage(
  uri: string,
  fileName: string,
  mimeType: string,
  kind: string = 'mobile',
): Promise<UploadResult> {
  const uploadKind = toUploadKind(kind);
  const form = new FormData();
  await appendFilePart(form, 'file', { uri, name: fileName, type: mimeType });
  const response = await apiClient
    .post<UploadPayload>(`/upload?kind=${uploadKind}`, form, {
      multipart: true,
      timeout: uploadKind === 'support' ? SUPPORT_UPLOAD_TIMEOUT_MS : undefined,
    })
    .catch((error: unknown) => {
      // A body over the limit may be refused before the API reads it, with no envelope to show.
      throw statusOf(error) === 413 ? new Error(FILE_TOO_LARGE_MESSAGE) : error;
    });
  const { key, url, filename, reference } = extractData(response.data);
  return { key, url, filename, reference: reference ?? key };
}

export function uploadSupportAttachment(
  uri: string,
  fileName: string,
  mimeType: string,
): Promise<UploadResult> {
  return uploadImage(uri, fileName, mimeType, 'support');
}

export async function getStorageFileUrl(key: string): Promise<string> {
  const { url } = await getData('/files/signed-url', { params: { key }, schema: signedUrlSchema });
  return url;
}

/**
 * A web address as it is, a storage key through its signed address (nothing when that is empty),
 * anything else nothing.
 */
export async function resolveStorageDisplayUrl(value: string): Promise<string | null> {
  if (WEB_ADDRESS.test(value)) return value;
  if (isStorageKey(value)) return (await getStorageFileUrl(value)) || null;
  return null;
}

/** The display address of a storage key, kept for five minutes; callers use web addresses directly. */
export function useStorageImageUri(value: string | null | undefined) {
  const key = value ?? '';
  return useQuery({
    queryKey: queryKeys.storageImageUri(key),
    queryFn: () => resolveStorageDisplayUrl(key),
    enabled: key !== '' && isStorageKey(key),
    staleTime: STORAGE_IMAGE_URI_STALE_MS,
  });
}

/**
 * The address to draw for a stored picture (a profile photo, a program icon): a storage key's
 * signed address once it has come, an outside address only when the app may open it, else none.
 */
export function usePictureAddress(value: string | null | undefined): string | null {
  const stored = value ? isStorageKey(value) : false;
  const signed = useStorageImageUri(stored ? value : null);
  if (!value) return null;
  if (stored) return signed.data ?? null;
  return isAllowedOutsideAddress(value) ? value : null;
}

export interface SignedAddress {
  loading: boolean;
  /** The signed address; empty when the server gave none. */
  url: string | null;
  failed: boolean;
}

/**
 * A fresh signed address for `reference`, asked for when the caller mounts and whenever the
 * reference changes, and shared with no other view. The answer is filed under its reference, so
 * a late answer for an earlier one never reaches a re-drawn view.
 */
export function useSignedAddress(reference: string): SignedAddress {
  const holder = useId();
  const query = useQuery({
    queryKey: queryKeys.signedFileUrl(reference, holder),
    queryFn: () => getStorageFileUrl(reference),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
    refetchOnReconnect: false,
  });
  return {
    loading: query.isPending,
    url: query.data ?? null,
    failed: query.isError,
  };
}
