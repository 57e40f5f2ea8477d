/*
 * Compares the frame's sandbox flags, allowed origins and host policy as plain strings, with no
 * browser to enforce them. They follow from three inputs, the start address, the service origin
 * and the app origin, and the cases vary which of these coincide, because that decides downloads
 * and whether pages keep their origin. The check of loadable addresses stands apart and uses only
 * an address and a whitelist.
 */
import { framePolicy, hostDocument, isLoadableAddress } from './frame_policy';

const appOrigin = 'https://app.test';
const serviceOrigin = 'https://school.test';
const modulePage = `${serviceOrigin}/UI/loginUserApp.php?moduleMenuId=96&userKey=k3y`;

describe('the frame of the web build', () => {
  it('keeps pages out of the app window: no top navigation, no popups', () => {
    const flags = framePolicy({ startUrl: modulePage, serviceOrigin, appOrigin }).sandbox.split(
      ' ',
    );
    // The whole set is compared, so an added flag fails the test as surely as a lost one. Both
    // sides are sorted because the order of sandbox flags has no meaning.
    expect(flags.sort()).toEqual(
      [
        'allow-downloads',
        'allow-forms',
        'allow-modals',
        'allow-same-origin',
        'allow-scripts',
      ].sort(),
    );
  });

  it.each([
    ['a service page keeps downloads (its PDF links need a tap)', modulePage, true],
    ['a page of another site saves nothing', 'https://video.test/embed/1', false],
  ])('%s', (_what, startUrl, downloads) => {
    const flags = framePolicy({ startUrl, serviceOrigin, appOrigin }).sandbox.split(' ');
    expect(flags.includes('allow-downloads')).toBe(downloads);
  });

  it.each([
    ['a service page', modulePage, [serviceOrigin]],
    [
      'a page of another site',
      'https://docs.test/viewer?url=x',
      ['https://docs.test', serviceOrigin],
    ],
  ])('shows %s and the service, nothing else', (_what, startUrl, origins) => {
    const policy = framePolicy({ startUrl, serviceOrigin, appOrigin });
    // A module page has the service's origin, so the duplicate collapses to one entry; otherwise
    // the start address's origin comes first.
    expect(policy.frameOrigins).toEqual(origins);
    expect(policy.hostPolicy).toBe(
      `default-src 'none'; base-uri 'none'; form-action 'none'; frame-src ${origins.join(' ')}`,
    );
  });

  it.each([
    ['the service shares the app origin', `${appOrigin}/UI/x.php`, appOrigin],
    ['the start address is on the app origin', `${appOrigin}/userLaErpDashBoard`, serviceOrigin],
  ])('takes the pages their origin when %s', (_what, startUrl, service) => {
    // One match is enough: in the second row the service is elsewhere, yet the start address alone
    // costs the pages their origin.
    const policy = framePolicy({ startUrl, serviceOrigin: service, appOrigin });
    expect(policy.sandbox.split(' ')).not.toContain('allow-same-origin');
    expect(policy.sandbox.split(' ')).toContain('allow-scripts');
  });

  it('writes the policy into the host document as an attribute', () => {
    const policy = framePolicy({ startUrl: modulePage, serviceOrigin, appOrigin });
    expect(hostDocument(policy)).toContain(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; base-uri 'none'; form-action 'none'; frame-src ${serviceOrigin}">`,
    );
  });
});

describe('addresses the frame may be pointed at', () => {
  it.each([
    ['a service page', modulePage, ['https://*'], true],
    ['another https site', 'https://docs.test/v', ['https://*'], true],
    ['plain http under an https whitelist', 'http://school.test/', ['https://*'], false],
    ['http under an http whitelist (the demo)', 'http://127.0.0.1:8787/UI/x', ['http://*'], true],
    ['javascript:', 'javascript:alert(document.cookie)', ['https://*'], false],
    ['javascript: in capitals with a space', ' JavaScript:alert(1)', ['https://*'], false],
    ['file:', 'file:///etc/passwd', ['https://*'], false],
    ['data:', 'data:text/html,<script>alert(1)</script>', ['https://*'], false],
    ['blob:', 'blob:https://school.test/0b1c', ['https://*'], false],
    ['about:blank', 'about:blank', ['https://*'], false],
    ['a relative path', 'uploads/lms/a.html', ['https://*'], false],
    ['no address', '', ['https://*'], false],
  ])('%s', (_what, url, whitelist, loadable) => {
    expect(isLoadableAddress(url, whitelist)).toBe(loadable);
  });
});
