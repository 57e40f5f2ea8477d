/*
 * Turns a path, or a path with a form, into one axios request and resolves to the answer's data.
 * Both public methods end in the same private step, which checks the path, sends, and maps what
 * the instance throws. The data comes back already decoded, by interceptors that
 * `createHttpClient` puts on the instance.
 */
import type { AxiosInstance, AxiosRequestConfig } from 'axios';

import type { JsonObject } from '../json/json_types';
import type { MultipartForm } from '../multipart/multipart_types';

import {
  HttpClientError,
  type JsonAnswerOptions,
  type QuillanHttpClient,
} from './http_client_types';
import { toHttpClientError } from './http_error_mapping';
import { toFormData } from './multipart_form_data';

/** A request with how its answer is decoded; the answer's decoder reads it from the config. */
export type AnswerRequestConfig = AxiosRequestConfig & JsonAnswerOptions;

/** `QuillanHttpClient` on a configured axios instance; every failure leaves as `HttpClientError`. */
export class AxiosQuillanHttpClient implements QuillanHttpClient {
  constructor(private readonly axios: AxiosInstance) {}

  getJson(path: string, options: JsonAnswerOptions = {}): Promise<JsonObject | undefined> {
    const { lazyLists, keepBody } = options;
    // The response interceptor reads both options back from `response.config`; an unset one adds
    // no key.
    const request: AnswerRequestConfig = {
      method: 'GET',
      url: path,
      ...(lazyLists ? { lazyLists } : {}),
      ...(keepBody ? { keepBody } : {}),
    };
    return this.send(request);
  }

  async postFormJson(path: string, form: MultipartForm): Promise<JsonObject | undefined> {
    let data: FormData;
    try {
      data = await toFormData(form);
    } catch (error) {
      throw new HttpClientError('unknown', 'The form could not be prepared', { cause: error });
    }
    // Sent outside the `try`, so a failed request keeps its own error kind instead of being
    // reported as a form failure.
    return this.send({ method: 'POST', url: path, data });
  }

  private async send(request: AxiosRequestConfig): Promise<JsonObject | undefined> {
    // Thrown before the `try`, so it reaches the caller unmapped: "/a" passes, "a" and "" do not.
    if (typeof request.url !== 'string' || !request.url.startsWith('/')) {
      throw new HttpClientError('unknown', 'A request path must begin with "/"');
    }
    try {
      const response = await this.axios.request<JsonObject | undefined>(request);
      return response.data;
    } catch (error) {
      throw toHttpClientError(error);
    }
  }
}
