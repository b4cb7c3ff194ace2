import type { User } from '../models/user';
import { readImageFile } from '../../platform/image_files';
import type { RequestMap } from './auth_remote_data_source';
import type { HttpManager } from './http_manager';
import { BaseResponse, type RecordClass } from './response/base_response';
import { BaseResponseList } from './response/base_response_list';

/**
 * One JSON endpoint of the service as data: its path, how its body is built
 * from the call's arguments (keys in the server's order) and how its reply is
 * read into an envelope. The remote data sources keep one row per endpoint.
 */
export interface JsonEndpoint<A extends readonly unknown[], R> {
  readonly path: string;
  readonly body: (...args: A) => RequestMap;
  readonly read: (reply: unknown) => R;
}

export function jsonEndpoint<A extends readonly unknown[], R>(
  path: string,
  body: (...args: A) => RequestMap,
  read: (reply: unknown) => R,
): JsonEndpoint<A, R> {
  return { path, body, read };
}

/** Posts the row's body and reads the reply; every failure reaches the caller unchanged. */
export async function callJsonEndpoint<A extends readonly unknown[], R>(
  httpManager: HttpManager,
  row: JsonEndpoint<A, R>,
  ...args: A
): Promise<R> {
  const reply = await httpManager.post(row.body(...args), row.path);
  return row.read(reply);
}

/** The stored shop's id and token as most bodies start; a missing account sends both as null. */
export function accountKeys(account: User | null): { location_id: string | null; 'x-access-token': string | null } {
  return { location_id: account?.locationId ?? null, 'x-access-token': account?.token ?? null };
}

export function tokenOf(account: User | null): string | null {
  return account?.token ?? null;
}

/** Readers of the reply kinds that many endpoints share. */
export const textReply = (reply: unknown): BaseResponse<string> => BaseResponse.fromJson(reply, String);
export const numberReply = (reply: unknown): BaseResponse<number> => BaseResponse.fromJson(reply, Number);
export function listReply<T>(kind: RecordClass<T>): (reply: unknown) => BaseResponseList<T> {
  return (reply) => BaseResponseList.fromJson(reply, kind);
}

/**
 * Sends an image upload: the text fields in order and the file behind
 * `imagePath` as the "fileimg" part. A missing id or a file that cannot be
 * opened fails before anything is sent, so no picture lands under "null".
 */
export async function uploadImageForm(
  httpManager: HttpManager,
  path: string,
  fields: ReadonlyArray<readonly [string, string | null]>,
  imagePath: string,
): Promise<BaseResponse<string>> {
  const textFields: [string, string][] = fields.map(([name, value]) => {
    if (value === null) throw new Error(`The upload to ${path} has no "${name}"`);
    return [name, value];
  });
  const file = await readImageFile(imagePath);
  const reply = await httpManager.postImage({ path, fields: textFields, file });
  return textReply(reply);
}
