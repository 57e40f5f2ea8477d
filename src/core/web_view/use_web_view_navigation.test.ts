/*
 * Drives the navigation hook with no real web view: the tests play the page by calling the hook's
 * callbacks, and a fake surface records the commands sent back. Outcomes are read from return
 * values, recorded log lines, the fake download list and the toast spy. Order matters within a
 * test: a surface has to be attached before back can step through a page, and the start address
 * passes unreported only until the first matching request or load.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { recordLogs } from '../../../jest/log_recorder';
import { fakeDownloads } from '../../../jest/mocks/react-native-blob-util';
import * as toast from '../widgets/toast';

import { useWebViewNavigation, type WebViewNavigationOptions } from './use_web_view_navigation';
import type { WebViewSurfaceHandle } from './web_view_surface_types';

const start = 'https://school.test/UI/loginUserApp.php?moduleMenuId=96&userKey=k3y';
const videoSiteRoot = 'https://video.test/';
const logs = recordLogs();

/**
 * Both commands append to the one array that is also returned, so a test can check their order as
 * well as their absence.
 */
function fakeSurface(): WebViewSurfaceHandle & { commands: string[] } {
  const commands: string[] = [];
  return {
    commands,
    goBack: () => commands.push('goBack'),
    stopLoading: () => commands.push('stopLoading'),
  };
}

/**
 * The surface comes back unattached, since some tests need the time before the page exists.
 * `navigation()` reads the hook's result at each call, so it follows rerenders.
 */
function renderNavigation(options: Partial<WebViewNavigationOptions> = {}) {
  const onLeave = jest.fn();
  const surface = fakeSurface();
  const hook = renderHook(() =>
    useWebViewNavigation({ url: start, hasTitleBar: true, videoSiteRoot, onLeave, ...options }),
  );
  return { ...hook, onLeave, surface, navigation: () => hook.result.current };
}

let toasts: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place: the array belongs to the mock module, and downloads would otherwise carry
  // over from one test to the next.
  fakeDownloads.length = 0;
  toasts = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => toasts.mockRestore());

const videoToasts = () =>
  toasts.mock.calls.filter(([text]) => text === 'This video cannot be played in the app.');

describe('navigation rule', () => {
  // The two flags are whether the main frame asks and whether the load is allowed. The video check
  // runs before the main frame check, so embed/1 is refused inside a frame too, while ad.html
  // passes without being looked at as a PDF.
  it.each([
    ['a page of the service', 'https://school.test/UI/history.php', true, true],
    ['a page under the video site root', `${videoSiteRoot}watch?v=1`, true, false],
    ['a frame inside the page, even on the video site', `${videoSiteRoot}embed/1`, false, false],
    ['a frame inside the page', 'https://school.test/ad.html', false, true],
    ['a PDF document, which is downloaded instead', 'https://school.test/a.pdf', true, false],
  ])('decides on %s', async (_what, url, isMainFrame, allowed) => {
    const { navigation } = renderNavigation();
    // The start address takes its one exemption first, as it does when a page really opens.
    expect(navigation().onShouldStartLoad({ url: start, isMainFrame: true })).toBe(true);
    expect(navigation().onShouldStartLoad({ url, isMainFrame })).toBe(allowed);
    // the user hears of each refused video once, and of nothing else
    expect(videoToasts()).toHaveLength(url.startsWith(videoSiteRoot) ? 1 : 0);
    const downloaded = url.endsWith('.pdf') ? [url] : [];
    // The download begins only after the folder has been awaited, so the list fills later than the
    // refusal. For the other rows the empty list matches straight away.
    await waitFor(() => expect(fakeDownloads.map((download) => download.url)).toEqual(downloaded));
  });

  it('lets the start address through once without calling it a navigation', () => {
    const { navigation } = renderNavigation();
    expect(navigation().onShouldStartLoad({ url: start, isMainFrame: true })).toBe(true);
    // The exempted request returns before anything is logged; the same address asked for again is
    // an ordinary navigation.
    expect(logs.lines().filter((line) => line.startsWith('Navigation request'))).toEqual([]);
    navigation().onShouldStartLoad({ url: start, isMainFrame: true });
    expect(logs.lines()).toContain(
      'Navigation request to https://school.test/UI/loginUserApp.php (main frame: true)',
    );
  });

  it('stops a page that arrives unasked at a PDF address, and reports an asked one once', async () => {
    const { navigation, surface } = renderNavigation();
    act(() => navigation().attachSurface(surface));
    navigation().onShouldStartLoad({ url: 'https://school.test/b.html', isMainFrame: true });
    // The request above was remembered as announced, so this load start does not report the
    // address a second time: one "URL Changed to" line, not two.
    navigation().onLoadStart('https://school.test/b.html');
    expect(logs.lines().filter((line) => line.startsWith('URL Changed to'))).toHaveLength(1);

    // The announcement was used up by b.html. With no request to refuse, the hook checks the
    // address here, starts the download and can only stop the load already under way.
    navigation().onLoadStart('https://school.test/c.pdf');
    expect(surface.commands).toEqual(['stopLoading']);
    await waitFor(() =>
      expect(fakeDownloads.map((download) => download.url)).toEqual(['https://school.test/c.pdf']),
    );
  });
});

describe('the rule where the page itself is out of sight (web build)', () => {
  it.each([
    ['a page of the service', start, true],
    ['a page under the video site root', `${videoSiteRoot}watch?v=1&key=k3y`, false],
    ['the video site under another host name', 'https://www.video.test/watch?v=1', true],
  ])('decides on a start address: %s', (_what, url, allowed) => {
    // No surface is attached: this rule needs just the address and the video site root.
    const { navigation } = renderNavigation();
    expect(navigation().allowsStartAddress(url)).toBe(allowed);
    const blocked = logs.lines().filter((line) => line.startsWith('blocking navigation to'));
    // The logged address ends at `watch`: the query, with its key, is cut off.
    expect(blocked).toEqual(allowed ? [] : [`blocking navigation to ${videoSiteRoot}watch`]);
  });

  it('reports a navigation the browser stopped as refused, without its query', () => {
    const { navigation } = renderNavigation();
    navigation().onNavigationBlocked('https://school.test/UI/x.php?userKey=k3y');
    // A bare origin without the root's trailing slash, which still matches because both sides are
    // reduced to their origins before comparing.
    navigation().onNavigationBlocked('https://video.test');
    expect(logs.lines()).toEqual([
      'Navigation request to https://school.test/UI/x.php (main frame: true)',
      'blocking navigation to https://school.test/UI/x.php',
      'Navigation request to https://video.test (main frame: true)',
      'blocking navigation to https://video.test',
    ]);
    // the browser names the stopped video by its origin: that one is told, the other is not
    expect(videoToasts()).toHaveLength(1);
    // Counts toasts of any text, so the refused service page is shown to have caused none at all.
    expect(toasts).toHaveBeenCalledTimes(1);
  });
});

describe('back', () => {
  // The three flags are whether a surface is attached, whether the page reports history, and
  // whether back should step through it. Only the last row has a title bar, a page and history
  // together.
  it.each([
    ['without a title bar, whatever the history', { hasTitleBar: false }, true, true, false],
    ['before the page exists', {}, false, true, false],
    ['on the first page', {}, true, false, false],
    ['with a page to go back to', {}, true, true, true],
  ])('%s', async (_what, options, attached, history, stepsBack) => {
    const { navigation, surface, onLeave } = renderNavigation(options);
    if (attached) act(() => navigation().attachSurface(surface));
    // Attaching settles a promise, and the hook keeps the controller in that promise's callback.
    // Without this wait, back would find no controller and leave even in the last row.
    await act(async () => undefined); // the controller settles
    navigation().onNavigationStateChange({ url: start, canGoBack: history });

    await act(() => navigation().back());
    expect(surface.commands).toEqual(stepsBack ? ['goBack'] : []);
    expect(onLeave).toHaveBeenCalledTimes(stepsBack ? 0 : 1);
    expect(logs.lines()).toContain('Back BUtton pressed!');
  });

  it('leaves through the latest onLeave it was given', async () => {
    const first = jest.fn();
    const later = jest.fn();
    const hook = renderHook(
      (onLeave: () => void) =>
        useWebViewNavigation({ url: start, hasTitleBar: true, videoSiteRoot, onLeave }),
      { initialProps: first },
    );
    // The hook copies the new callback into a ref in an effect, so `back` reaches it without being
    // rebuilt. No surface is attached, so back leaves directly.
    hook.rerender(later);
    await act(() => hook.result.current.back());
    expect(later).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('after the web view has gone', () => {
  it('refuses navigations, ignores reports and has no page to go back to', async () => {
    const { navigation, surface, unmount, onLeave } = renderNavigation();
    act(() => navigation().attachSurface(surface));
    navigation().onNavigationStateChange({ url: start, canGoBack: true });
    // Taken before the unmount, like callbacks a page still holds when its last events arrive
    // late.
    const gone = navigation();
    unmount();

    expect(gone.isShown()).toBe(false);
    expect(gone.onShouldStartLoad({ url: 'https://school.test/x.html', isMainFrame: true })).toBe(
      false,
    );
    // Counted after the refused request, so the comparison covers just the three reports that
    // follow.
    const before = logs.lines().length;
    gone.onLoadStart('https://school.test/x.pdf');
    gone.onLoadEnd('https://school.test/x.pdf');
    gone.onLoadProgress(50);
    expect(logs.lines()).toHaveLength(before);
    // This call does log a line, so it has to come after the length check. It answers true,
    // meaning the screen may close, because the controller reports no history once the hook has
    // stopped listening.
    await expect(gone.onBackPressedHandler()).resolves.toBe(true);
    expect(surface.commands).toEqual([]);
    // The handler only gives the answer; leaving is done by `back`, which is not called here.
    expect(onLeave).not.toHaveBeenCalled();
  });
});
