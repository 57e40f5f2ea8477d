/*
 * What the page functions get: the request as plain strings, path and query still undecoded, and
 * the service's state, sessions, roots and port.
 */
import type { DemoState } from '../demo_state';

import type { WebSessions } from './web_sessions';

export interface SiteRequest {
  readonly path: string;
  readonly query: string;
  readonly cookie: string | undefined;
  readonly host: string | undefined;
}

export interface SiteContext {
  readonly state: DemoState;
  readonly sessions: WebSessions;
  /** Ends in "/". */
  readonly serviceRoot: string;
  /** The refused video site, ends in "/". */
  readonly videoSiteRoot: string;
  readonly port: number;
}
