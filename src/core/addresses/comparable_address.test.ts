import { isRefusedNavigation } from '../web_view/web_page_rules';

import { comparableAddress } from './comparable_address';

const ROOT = 'http://localhost:8787/video-site/';

describe('the video site is refused however its address is spelled', () => {
  it.each([
    ['as written', 'http://localhost:8787/video-site/watch?v=1'],
    ['host in capitals', 'http://LOCALHOST:8787/video-site/watch'],
    ['scheme in capitals', 'HTTP://localhost:8787/video-site/watch'],
    ['a dot segment', 'http://localhost:8787/./video-site/watch'],
    ['a dot-dot segment', 'http://localhost:8787/other/../video-site/watch'],
    ['escaped dots', 'http://localhost:8787/%2e/video-site/watch'],
    ['escaped letters', 'http://localhost:8787/%76ideo-site/watch'],
    ['a trailing dot on the host', 'http://localhost.:8787/video-site/watch'],
    ['user and password before the host', 'http://me:pw@localhost:8787/video-site/watch'],
    ['back slashes', 'http:\\\\localhost:8787\\video-site\\watch'],
    ['blanks around it, a tab inside', ' http://local\thost:8787/video-site/watch '],
    ['the root itself', 'http://localhost:8787/video-site/'],
  ])('%s', (_case, address) => {
    expect(isRefusedNavigation(address, ROOT)).toBe(true);
  });

  it.each([
    ['the default port written out', 'https://video.test:443/watch', 'https://video.test/'],
    ['the default port left out', 'https://VIDEO.test/watch', 'https://video.test:443/'],
  ])('%s', (_case, address, root) => {
    expect(isRefusedNavigation(address, root)).toBe(true);
  });

  it.each([
    ['another host name of the same site', 'http://127.0.0.1:8787/video-site/watch'],
    ['another port', 'http://localhost:8788/video-site/watch'],
    ['another scheme', 'https://localhost:8787/video-site/watch'],
    ['the path in other letter case', 'http://localhost:8787/VIDEO-SITE/watch'],
    ['a dot-dot that climbs out', 'http://localhost:8787/video-site/../watch'],
    ['a page beside the root', 'http://localhost:8787/video-sites/watch'],
    ['an escaped slash is no slash', 'http://localhost:8787/video-site%2Fwatch'],
    ['a lookalike host', 'http://localhost:8787@evil.test/video-site/watch'],
    ['not an http address', 'javascript:location="http://localhost:8787/video-site/"'],
  ])('%s is not the video site', (_case, address) => {
    expect(isRefusedNavigation(address, ROOT)).toBe(false);
  });

  it('keeps escapes that change meaning, in one letter case', () => {
    expect(comparableAddress('HTTP://Host.test:80/a/%2f/b/%7e?x')).toEqual({
      scheme: 'http',
      host: 'host.test',
      port: 80,
      path: '/a/%2F/b/~',
    });
  });
});
