/**
 * Every platform pair exports the same names on both sides (and on its Node stand-in): a name
 * only one side has would build for one platform and break the other. The types below make
 * `tsc` fail on such a name; the test checks the same of what the modules hold at run time.
 */
/* eslint-disable import/no-duplicates -- lint resolves `foo` to `foo.web` as a browser build does; Jest takes the phone side */
import * as defaultHeadersPhone from '../network/default_headers';
import * as defaultHeadersWeb from '../network/default_headers.web';
import * as textScalePhone from '../themes/text_scale';
import * as textScaleWeb from '../themes/text_scale.web';

import * as launchPicturePhone from './launch_picture';
import * as launchPictureWeb from './launch_picture.web';
import * as networkKindPhone from './network_kind';
import * as networkKindWeb from './network_kind.web';
import * as orientationPhone from './orientation';
import * as orientationWeb from './orientation.web';
import * as ownWindowPhone from './own_window';
import * as ownWindowWeb from './own_window.web';
import * as pushMessagingPhone from './push_messaging';
import * as pushMessagingWeb from './push_messaging.web';
import * as userAgentPhone from './user_agent';
import * as userAgentWeb from './user_agent.web';

type SameNames<A, B> = [Exclude<keyof A, keyof B> | Exclude<keyof B, keyof A>] extends [never]
  ? true
  : { onlyOnOneSide: Exclude<keyof A, keyof B> | Exclude<keyof B, keyof A> };

// read by the type check only
export const pairsTypes: true[] = [
  true satisfies SameNames<typeof import('./camera'), typeof import('./camera.web')>,
  true satisfies SameNames<typeof import('./json_worker'), typeof import('./json_worker.web')>,
  true satisfies SameNames<typeof import('./json_worker'), typeof import('./json_worker.node')>,
  true satisfies SameNames<
    typeof import('./launch_picture'),
    typeof import('./launch_picture.web')
  >,
  true satisfies SameNames<typeof import('./network_kind'), typeof import('./network_kind.web')>,
  true satisfies SameNames<typeof import('./orientation'), typeof import('./orientation.web')>,
  true satisfies SameNames<typeof import('./own_window'), typeof import('./own_window.web')>,
  true satisfies SameNames<typeof import('./pdf_download'), typeof import('./pdf_download.web')>,
  true satisfies SameNames<
    typeof import('./push_messaging'),
    typeof import('./push_messaging.web')
  >,
  true satisfies SameNames<
    typeof import('./secure_storage'),
    typeof import('./secure_storage.web')
  >,
  true satisfies SameNames<typeof import('./tcp_probe'), typeof import('./tcp_probe.web')>,
  true satisfies SameNames<typeof import('./user_agent'), typeof import('./user_agent.web')>,
  true satisfies SameNames<
    typeof import('../web_view/web_view_surface'),
    typeof import('../web_view/web_view_surface.web')
  >,
  true satisfies SameNames<
    typeof import('../network/default_headers'),
    typeof import('../network/default_headers.web')
  >,
  true satisfies SameNames<
    typeof import('../network/multipart_form_data'),
    typeof import('../network/multipart_form_data.web')
  >,
  true satisfies SameNames<
    typeof import('../network/multipart_form_data'),
    typeof import('../network/multipart_form_data.node')
  >,
  true satisfies SameNames<
    typeof import('../themes/text_scale'),
    typeof import('../themes/text_scale.web')
  >,
  true satisfies SameNames<
    typeof import('../accessibility/menu_arrow_keys'),
    typeof import('../accessibility/menu_arrow_keys.web')
  >,
  true satisfies SameNames<
    typeof import('../accessibility/modal_focus'),
    typeof import('../accessibility/modal_focus.web')
  >,
  true satisfies SameNames<typeof import('@/load_screens'), typeof import('@/load_screens.web')>,
];

// the sides that load here (the others need a browser, or a Node-only module)
const loadable: [string, object, object][] = [
  ['orientation', orientationPhone, orientationWeb],
  ['own_window', ownWindowPhone, ownWindowWeb],
  ['network_kind', networkKindPhone, networkKindWeb],
  ['user_agent', userAgentPhone, userAgentWeb],
  ['push_messaging', pushMessagingPhone, pushMessagingWeb],
  ['launch_picture', launchPicturePhone, launchPictureWeb],
  ['default_headers', defaultHeadersPhone, defaultHeadersWeb],
  ['text_scale', textScalePhone, textScaleWeb],
];

describe('platform pairs', () => {
  it.each(loadable)('%s exports the same names on both sides', (_name, phone, web) => {
    expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
  });
});
