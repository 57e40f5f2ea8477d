import type { LoggedMultipart, LoggedUploadFile } from './demo_server_types';
import type { DemoState } from './demo_state';

export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

/** What an endpoint answers: a JSON object, always with `success`. */
export interface ApiAnswer {
  readonly status: number;
  readonly body: JsonObject;
}

export interface ApiContext {
  readonly state: DemoState;
  /** The root this server is reached under, ending in "/". */
  readonly serviceRoot: string;
}

/** A file part as it arrived; its contents are counted, not kept. */
export type UploadedFile = LoggedUploadFile;

export interface MultipartBody {
  readonly log: LoggedMultipart;
  readonly files: readonly UploadedFile[];
}

export function ok(body: JsonObject): ApiAnswer {
  return { status: 200, body };
}
