import {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { logger } from '../logging/logger';
import { rawBody } from './answer_body';
import { toHttpClientError } from './http_error_mapping';
import { capLines, frame } from './log_frame';
import { isSecretHeader, maskAddress, maskBody, maskText } from '../logging/log_masking';
import { decodeUtf8 } from '../json/utf8_text';

const MAX_BODY_LINES = 200;

export interface LoggingOptions {
  /** Client settings worth seeing next to each request (time-outs, redirects). */
  readonly clientOptions: Readonly<Record<string, string | number>>;
  /** Where lines go; the logger's debug level by default. */
  readonly write?: (line: string) => void;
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

function rawBodyLines(data: unknown): string[] {
  const body = rawBody(data);
  return bodyLines(typeof body === 'string' ? body : decodeUtf8(body));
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

/**
 * Writes every request, answer and error to the diagnostic console, framed. Secrets never
 * reach it: secret headers by name only, OTP and password path segments and the user key
 * and OTP in bodies masked. Debug builds only.
 */
export function installLoggingInterceptor(instance: AxiosInstance, options: LoggingOptions): void {
  const write = options.write ?? ((line: string) => logger.debug(line));
  const print = (title: string, lines: string[]): void => frame(title, lines).forEach(write);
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
      print('Error', errorLines(instance, error));
      return Promise.reject(error);
    },
  );
}
