import type { ZodType } from 'zod';

import { apiClient, extractData, type ApiResponse, type RequestOptions } from './api-client';
import { UnexpectedAnswerError } from './envelope-error';

export interface DataOptions<T> extends RequestOptions {
  /**
   * The payload's shape where the client depends on it: a bad answer then fails here with a
   * clear message instead of deep inside a screen. The payload is returned as the schema parses it.
   */
  schema?: ZodType<T>;
}

type Body = Record<string, unknown>;

/** Members without a value are left out of the JSON instead of being sent as null. */
export function withoutEmptyMembers<T extends Body>(body: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value != null),
  ) as Partial<T>;
}

async function payloadOf<T>(
  path: string,
  request: Promise<ApiResponse<unknown>>,
  schema?: ZodType<T>,
): Promise<T> {
  const response = await request;
  const data = extractData(response.data);
  if (!schema) return data as T;
  const parsed = schema.safeParse(data);
  if (!parsed.success) throw new UnexpectedAnswerError(path);
  return parsed.data;
}

/** GET `path` and unwrap the envelope's payload. */
export async function getData<T>(path: string, options: DataOptions<T> = {}): Promise<T> {
  const { schema, ...requestOptions } = options;
  return payloadOf(path, apiClient.get(path, requestOptions), schema);
}

/** Sends a JSON body (empty members dropped) and unwraps the envelope's payload. */
function sendWith(method: 'post' | 'put' | 'patch') {
  return async function sendData<T>(
    path: string,
    body?: Body,
    options: DataOptions<T> = {},
  ): Promise<T> {
    const { schema, ...requestOptions } = options;
    const sent = body && withoutEmptyMembers(body);
    return payloadOf(path, apiClient[method](path, sent, requestOptions), schema);
  };
}

export const postData = sendWith('post');
export const putData = sendWith('put');
export const patchData = sendWith('patch');
