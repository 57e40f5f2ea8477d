import {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { decodeUtf8 } from '../json/utf8_text';
import {
  isSecretHeader,
  maskAddress,
  maskBody,
  maskKnownSecrets,
  maskText,
} from '../logging/log_masking';
import { logger } from '../logging/logger';

import { rawBody, type RawBody } from './answer_body';
import type { HttpClientError } from './http_client_types';
import { toHttpClientError } from './http_error_mapping';
import { capLines, frame } from './log_frame';

const MAX_BODY_LINES = 200;
// a body known only as text may be megabytes on one line: the log shows its start
const MAX_RAW_BODY_CHARS = 2000;
// decoding moves an answer's bytes away; this much of them is kept to show a failure
const KEPT_BODY_BYTES = 8 * 1024;

export interface LoggingOptions {
  /** Client settings worth seeing next to each request (time-outs, redirects). */
  readonly clientOptions: Readonly<Record<string, string | number>>;
  /** Where lines go; the logger's debug level by default. */
  readonly write?: (line: string) => void;
}

/** The start of an undecoded body, copied apart from it, and the size of the whole. */
export interface KeptBody {
  readonly start: RawBody;
  readonly size: number;
}

function sizeOf(body: RawBody): number {
  return typeof body === 'string' ? body.length : body.byteLength;
}

function headerLines(headers: unknown): string[] {
  const entries = Object.entries(AxiosHeaders.from(headers as AxiosHeaders).toJSON());
  if (entries.length === 0) return ['  (none)'];
  return entries.map(([name, value]) =>
    isSecretHeader(name) ? `  ${name}` : `  ${name}: ${String(value)}`,
  );
}

function formFieldNames(data: unknown): string[] | null {
  if (typeof FormData === 'undefined' || !(data instanceof FormData)) return null;
  // React Native's FormData lists its parts; the standard one iterates its keys
  const parts = (data as unknown as { getParts?: () => { fieldName: string }[] }).getParts;
  if (typeof parts === 'function') return parts.call(data).map((part) => part.fieldName);
  return [...(data as unknown as { keys(): Iterable<string> }).keys()];
}

function bodyLines(body: unknown): string[] {
  let text: string;
  if (body === undefined) text = '(empty)';
  else if (typeof body === 'string') text = body === '' ? '(empty)' : maskText(body);
  else text = JSON.stringify(maskBody(body), null, 2) ?? String(body);
  return capLines(text.split('\n'), MAX_BODY_LINES);
}

/** A body that was not decoded, masked, and shortened when it is long or only its start is here. */
function undecodedBodyLines({ start, size }: KeptBody): string[] {
  if (size === 0) return ['(empty)'];
  const masked = Array.from(maskText(typeof start === 'string' ? start : decodeUtf8(start)));
  const shown = masked.slice(0, MAX_RAW_BODY_CHARS).join('');
  const lines = capLines(shown.split('\n'), MAX_BODY_LINES);
  const whole = masked.length <= MAX_RAW_BODY_CHARS && sizeOf(start) === size;
  return whole ? lines : [...lines, `… shortened (${size} bytes in all)`];
}

function rawBodyLines(data: unknown): string[] {
  const body = rawBody(data);
  return undecodedBodyLines({ start: body, size: sizeOf(body) });
}

function addressOf(
  instance: AxiosInstance,
  config: InternalAxiosRequestConfig | undefined,
): string {
  if (!config) return '(unknown address)';
  try {
    return maskAddress(instance.getUri(config));
  } catch {
    return maskAddress(`${config.baseURL ?? ''}${config.url ?? ''}`);
  }
}

function requestLines(
  instance: AxiosInstance,
  config: InternalAxiosRequestConfig,
  options: LoggingOptions,
): string[] {
  const lines = [`${(config.method ?? 'get').toUpperCase()} ${addressOf(instance, config)}`];
  const params = Object.entries((config.params ?? {}) as Record<string, unknown>);
  lines.push('Query parameters:');
  lines.push(...(params.length ? params.map(([k, v]) => `  ${k}: ${String(v)}`) : ['  (none)']));
  lines.push('Headers:', ...headerLines(config.headers));
  lines.push('Options:');
  lines.push(...Object.entries(options.clientOptions).map(([k, v]) => `  ${k}: ${v}`));
  const fields = formFieldNames(config.data);
  if (fields) lines.push('Form fields:', ...fields.map((name) => `  ${name}`));
  return lines;
}

function responseLines(instance: AxiosInstance, response: AxiosResponse): string[] {
  return [
    `${response.status} ${response.statusText ?? ''}`.trimEnd(),
    addressOf(instance, response.config),
    'Headers:',
    ...headerLines(response.headers),
    'Body:',
    ...bodyLines(response.data),
  ];
}

function undecodableLines(
  instance: AxiosInstance,
  response: AxiosResponse,
  failure: HttpClientError,
  body: KeptBody,
): string[] {
  return [
    `${failure.kind}: ${failure.message}`,
    `${response.status} ${response.statusText ?? ''}`.trimEnd(),
    addressOf(instance, response.config),
    'Body:',
    ...undecodedBodyLines(body),
  ];
}

function errorLines(instance: AxiosInstance, error: unknown): string[] {
  const response = (error as { response?: AxiosResponse }).response;
  const config = (error as { config?: InternalAxiosRequestConfig }).config;
  if (response) {
    return [
      `${response.status} ${response.statusText ?? ''}`.trimEnd(),
      addressOf(instance, response.config ?? config),
      'Body:',
      ...rawBodyLines(response.data),
    ];
  }
  const failure = toHttpClientError(error);
  const lines = [`${failure.kind}: ${failure.message}`];
  if (config) lines.push(addressOf(instance, config));
  return lines;
}

export interface RequestLog {
  /** Copies the start of a body before decoding moves it away. */
  keep(body: RawBody): KeptBody;
  /**
   * Logs an answer that arrived but could not be decoded (it never reaches the interceptor as
   * an answer): the failure, the status, the address and the kept body, masked and shortened.
   */
  undecodable(response: AxiosResponse, failure: HttpClientError, body: KeptBody): void;
}

/**
 * Writes every request, answer and error to the diagnostic console, framed. Secrets never
 * reach it: secret headers by name only, OTP and password path segments and the user key
 * and OTP in bodies masked. Debug builds only.
 */
export function installLoggingInterceptor(
  instance: AxiosInstance,
  options: LoggingOptions,
): RequestLog {
  const write = options.write ?? ((line: string) => logger.debug(line));
  // before framing: a line cut to the frame's width could split a secret in two
  const print = (title: string, lines: string[]): void =>
    frame(title, lines.map(maskKnownSecrets)).forEach(write);
  // failures already written with their answer: the error handler does not write them again
  const written = new WeakSet<object>();
  instance.interceptors.request.use((config) => {
    print('Request', requestLines(instance, config, options));
    return config;
  });
  instance.interceptors.response.use(
    (response) => {
      print('Response', responseLines(instance, response));
      return response;
    },
    (error: unknown) => {
      const known = typeof error === 'object' && error !== null && written.has(error);
      if (!known) print('Error', errorLines(instance, error));
      return Promise.reject(error);
    },
  );
  return {
    keep: (body) => ({ start: body.slice(0, KEPT_BODY_BYTES), size: sizeOf(body) }),
    undecodable(response, failure, body) {
      print('Error', undecodableLines(instance, response, failure, body));
      written.add(failure);
    },
  };
}
