import axios, { getAdapter, type AxiosAdapter } from 'axios';

import { backgroundAnswerFetch } from '../platform/json_worker';

import { backgroundFetchAdapter } from './background_fetch_adapter';

/**
 * The trust a low-level client is made with. Only the platform's own certificate store is
 * offered: no extra roots, no pinning exceptions, no switch that accepts a failed check.
 */
export interface SecurityContext {
  readonly trust: 'platform';
}

/**
 * The process-wide factory of low-level HTTP clients. Here a low-level client is the axios
 * adapter of the platform: XHR on phones and in browsers (the operating system's networking
 * underneath), Node's http in tests. Each verifies TLS certificates in the standard way and
 * nothing made here turns that off, so a connection whose certificate fails verification fails.
 * In a browser, reading requests are fetched by the background JSON worker instead (the same
 * browser networking, off the interface thread; see `backgroundFetchAdapter`).
 */
export class MyHttpOverrides {
  private static installed: MyHttpOverrides | null = null;

  /** Start-up installs the factory once, before any connection is opened. */
  static install(): MyHttpOverrides {
    MyHttpOverrides.installed ??= new MyHttpOverrides();
    return MyHttpOverrides.installed;
  }

  /** The installed factory (installed on first use if start-up has not done it). */
  static get global(): MyHttpOverrides {
    return MyHttpOverrides.install();
  }

  createHttpClient(_context: SecurityContext | null = null): AxiosAdapter {
    return backgroundFetchAdapter(getAdapter(axios.defaults.adapter), backgroundAnswerFetch);
  }
}
