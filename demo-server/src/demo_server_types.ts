import type { DemoFixtures } from '../fixtures/fixture_types';

import type { AnswerReshape } from './answer_reshaping';
import type { ContentReport } from './demo_state';

export type { ContentReport } from './demo_state';

/** The endpoints under the API base, by their first path segment. */
export type DemoRouteName =
  | 'SendUserOTP'
  | 'GetUserLoginViaOTP'
  | 'UserProfile'
  | 'ForgetPasswordOTP'
  | 'ChangePasswordUser'
  | 'UserDashboardActual'
  | 'StudentSwitch'
  | 'UserCourseBreakup'
  | 'OnVideoClick'
  | 'SubQuesByOtp'
  | 'SubQuesAnswerImageUpload'
  | 'AccountDeactivate';

/** How one route misbehaves. Without `times` the fault lasts until it is replaced. */
export interface DemoFault {
  /** Answer with this status (a JSON body with `success` false unless a body fault is set). */
  readonly status?: number;
  /** Answer text/html: `true` for a small error page, or the exact body to send. */
  readonly htmlBody?: boolean | string;
  /** Answer application/json with a body that is not valid JSON. */
  readonly malformedJson?: boolean;
  /** Answer application/json with an empty body. */
  readonly emptyJsonBody?: boolean;
  /** Send the normal answer under this content type instead (e.g. "application/vnd.school+json"). */
  readonly contentType?: string;
  /** Accept the request and never answer (the socket stays open until the server closes). */
  readonly stall?: boolean;
  /** Send the status line, headers and half of the body, then nothing more. */
  readonly stallBody?: boolean;
  /** Send the status line, headers and half of the body, then close the connection. */
  readonly dropBody?: boolean;
  /**
   * Send the status line, headers and "{", then one space every this many ms, never ending:
   * an answer that is always moving but never arrives.
   */
  readonly trickleEveryMs?: number;
  /** Send the normal answer as valid JSON of the wrong shape (see `AnswerReshape`). */
  readonly reshape?: AnswerReshape;
  /** Send the normal answer padded with one long text member to at least this many bytes. */
  readonly padToBytes?: number;
  /** Apply only to the next N requests of the route. */
  readonly times?: number;
}

export type DemoLatency = number | Partial<Record<DemoRouteName, number>>;

export interface DemoServerOptions {
  /** 0 (the default): an ephemeral port. */
  readonly port?: number;
  /** Default 127.0.0.1. */
  readonly host?: string;
  /** Replaces parts of the seed data (shallow: each given key replaces the seed's). */
  readonly fixtures?: Partial<DemoFixtures>;
  /** Delay before answering: one number for every API route, or per route. */
  readonly latencyMs?: DemoLatency;
  readonly faults?: Partial<Record<DemoRouteName, DemoFault>>;
  /**
   * Origins of the web app (e.g. "http://127.0.0.1:8788") that may call the API and read the
   * content files across origins.
   */
  readonly appOrigins?: readonly string[];
  /** After this many milliseconds the API stops answering (each connection drops). */
  readonly offlineAfterMs?: number;
}

export type AuthCheck = 'ok' | 'missing' | 'wrong';

export interface LoggedUploadFile {
  readonly field: string;
  readonly fileName: string;
  readonly mimeType: string;
  /** Byte length of the part's content. */
  readonly size: number;
  /** SHA-256 of the part's content, lower-case hex: tests compare it with what was picked. */
  readonly sha256: string;
}

export interface LoggedMultipart {
  /** Names of every part, in arrival order (files and texts). */
  readonly fieldNames: readonly string[];
  /** Text parts by name. */
  readonly fields: Readonly<Record<string, string>>;
  readonly files: readonly LoggedUploadFile[];
}

/** One request that arrived under the API base. Held in memory for tests, never printed. */
export interface LoggedRequest {
  readonly method: string;
  /** The path exactly as it arrived (percent-encoding kept), without the query. */
  readonly path: string;
  /** The query part as it arrived, "" when there is none. */
  readonly query: string;
  /** The segments after the API base, each decoded once; the first names the endpoint. */
  readonly segments: readonly string[];
  readonly route: DemoRouteName | null;
  readonly authPresent: boolean;
  readonly authValid: boolean;
  readonly auth: AuthCheck;
  readonly userAgent: string | undefined;
  readonly multipart: LoggedMultipart | null;
  /** Status of the answer; null while unanswered (or stalled). */
  status: number | null;
  /** A fault changed the answer (false when a reshape found nothing to change, or no fault). */
  faulted: boolean;
  readonly receivedAt: number;
}

/** A request for a page or file outside the API (module pages, content, viewer, video site). */
export interface LoggedPageRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  status: number | null;
  readonly receivedAt: number;
}

export interface DemoServer {
  /** The service root, e.g. "http://127.0.0.1:8787/"; ends in "/". */
  readonly url: string;
  /** `url` + "WebServicesNative/public/api" (no trailing "/"). */
  readonly apiBase: string;
  readonly port: number;
  readonly fixtures: DemoFixtures;
  /** Every API request so far, oldest first. */
  readonly requests: readonly LoggedRequest[];
  /** Every page and content request so far. */
  readonly pageRequests: readonly LoggedPageRequest[];
  /** Every content report (/OnVideoClick) so far with its seven values, oldest first. */
  readonly contentReports: readonly ContentReport[];
  clearRequests(): void;
  /** Sets (or with `undefined` removes) the fault of one route while the server runs. */
  setFault(route: DemoRouteName, fault: DemoFault | undefined): void;
  /** false: every API request's connection drops unanswered (pages and files still answer). */
  setApiReachable(reachable: boolean): void;
  /** `undefined`: no delay. */
  setLatency(latency: DemoLatency | undefined): void;
  close(): Promise<void>;
}
