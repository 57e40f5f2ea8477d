/*
 * Renders the app with a fake web view, fake downloads and a captured hardware back button, and
 * checks what an embedded page may open, how its wait is shown, where PDFs go and where back
 * leads. Tests mostly start with `openWebView`, which returns the fake page; `follow` then plays a
 * link being pressed, and page handlers are called directly for load events. Results are read from
 * the screen, the page's recorded `commands`, `fakeDownloads` and the log lines. The fakes are
 * shared by the whole module, so they are reset before a test and the back button is restored
 * after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { rootNavigator } from '@/core/navigation/app_navigator';
import { deploymentSettings } from '@/core/project_const/deployment_settings';

import { currentRouteName, renderApp } from '../../../../jest/app_harness';
import { captureHardwareBack } from '../../../../jest/hardware_back';
import { recordLogs } from '../../../../jest/log_recorder';
import { fakeDownloads, fakeStorage } from '../../../../jest/mocks/react-native-blob-util';
import { latestFakeWebPage, type FakeWebPage } from '../../../../jest/mocks/react-native-webview';
import { controllerGlobal } from '../controller_global';
import { webViewArgumentsFor } from '../web_view_arguments_for';

const { serviceRoot, videoSiteRoot } = deploymentSettings();
/**
 * Part of the query of `modulePage`, so a log line that prints that address in full makes the
 * check in `afterEach` fail.
 */
const userKey = 'k3y-SECRET-9f2';
const modulePage = `${serviceRoot}UI/loginUserApp.php?from=App&moduleMenuId=96&userEmailId=a@b.test&userKey=${userKey}`;
/**
 * The route below the web view: closing the screen needs something to pop to, and tests recognise
 * a closed screen by this name.
 */
const basePage = '/nowhere';
// where a PDF goes: the app's own folder on external storage (Android), its documents (iOS)
const downloadFolder = Platform.select({
  android: '/storage/emulated/0/Android/data/app.quillan.client',
  default: '/data/app.quillan.client/documents',
});

const logs = recordLogs();
let back: ReturnType<typeof captureHardwareBack>;

beforeEach(() => {
  back = captureHardwareBack();
  // Emptied in place, because an imported binding cannot be reassigned and the mock has to go on
  // filling the array the tests read.
  fakeDownloads.length = 0;
  fakeStorage.folderError = null;
});

afterEach(() => {
  // whatever a test did, no log line may carry the user key
  expect(logs.lines().join('\n')).not.toContain(userKey);
  back.restore();
  jest.restoreAllMocks();
});

/** The page goes to `url` as its link would; the screen redraws for the page's load. */
function follow(page: FakeWebPage, url: string): boolean {
  // Set from inside the callback because `act` does not hand back what its callback returns; true
  // means the page was allowed to go.
  let went = false;
  act(() => {
    went = page.navigate(url);
  });
  return went;
}

/**
 * Pushes the web view on top of `basePage`, so back has a route to return to. The fake page is
 * fetched only once the surface is on screen, since before that the latest one could be missing or
 * belong to an earlier test.
 */
async function openWebView(url = modulePage, title = 'Information') {
  renderApp({ name: basePage });
  act(() => rootNavigator.push('/webview', webViewArgumentsFor(url, title)));
  await screen.findByTestId('webViewPage');
  return latestFakeWebPage();
}

describe('HCWebView load indicator', () => {
  // Wraps data in the event shape the web view's handlers receive. The cast to `never` fits
  // whichever parameter type a handler declares, and the comma in `<T,>` keeps TSX from reading it
  // as a tag.
  const report = <T,>(nativeEvent: T) => ({ nativeEvent }) as never;

  it("shows the wait from a page's start to its end, with the progress the web view reports", async () => {
    const page = await openWebView();
    expect(screen.queryByTestId('pageLoadingIndicator')).toBeNull();

    act(() => page.props.onLoadStart?.(report({ url: modulePage })));
    const indicator = screen.getByRole('progressbar', { name: 'Loading page' });
    expect(indicator).toHaveAccessibilityValue({ min: 0, max: 100, now: 0 });
    // The web view reports progress as a fraction and the indicator shows a percentage, so 0.4
    // becomes 40.
    act(() => page.props.onLoadProgress?.(report({ url: modulePage, progress: 0.4 })));
    expect(indicator).toHaveAccessibilityValue({ now: 40 });

    act(() => page.props.onLoadEnd?.(report({ url: modulePage })));
    expect(screen.queryByTestId('pageLoadingIndicator')).toBeNull();
    // a late progress report of the finished page brings nothing back
    act(() => page.props.onLoadProgress?.(report({ url: modulePage, progress: 1 })));
    expect(screen.queryByTestId('pageLoadingIndicator')).toBeNull();
  });

  it('ends the wait when a PDF the page reached is stopped and handed to the downloads', async () => {
    const page = await openWebView();
    // No `onLoadEnd` is sent here: the wait can end only through the `stopLoading` that
    // `HCWebView` wraps, which reports the end before it stops the page. Without that wrapper the
    // indicator would stay up.
    act(() => page.props.onLoadStart?.(report({ url: `${serviceRoot}notes.pdf` })));

    expect(page.commands).toContain('stopLoading');
    expect(screen.queryByTestId('pageLoadingIndicator')).toBeNull();
  });
});

describe('HCWebView settings', () => {
  it('runs JavaScript, keeps to the service scheme, reads no files and cannot be debugged', async () => {
    const page = await openWebView();
    expect(page.props).toMatchObject({
      source: { uri: modulePage },
      javaScriptEnabled: true,
      originWhitelist: [`${new URL(serviceRoot).protocol}//*`],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      webviewDebuggingEnabled: false,
      allowsInlineMediaPlayback: false,
      mediaPlaybackRequiresUserAction: true,
      geolocationEnabled: true,
      // Android: zoom by pinching without the zoom buttons, no plain http inside a secure page
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      mixedContentMode: 'never',
      // iOS: swipes go back and forward, no cookies shared with the system browser
      allowsBackForwardNavigationGestures: true,
      sharedCookiesEnabled: false,
    });
    expect(page.props.userAgent).toBeUndefined();
    // This test sends no load events itself, so both lines come from opening the page. The address
    // is logged without its query, which is where the user key sits.
    expect(logs.lines()).toContain(`Page finished loading: ${serviceRoot}UI/loginUserApp.php`);
    expect(logs.lines()).toContain('WebView is loading (progress : 100%)');
  });
});

/**
 * Changes the path only, as host names ignore letter case but paths do not. The row using it needs
 * letters in the root's path; with a bare `/` the result would still lie under the root and be
 * refused.
 */
function upperCasePath(address: string): string {
  const url = new URL(address);
  return `${url.origin}${url.pathname.toUpperCase()}`;
}

/** The same address to a browser, spelled otherwise. */
function respelled(address: string, how: 'host' | 'dot'): string {
  const url = new URL(address);
  const host = how === 'host' ? url.host.toUpperCase() : url.host;
  const path = how === 'dot' ? `/.${url.pathname}` : url.pathname;
  return `${url.protocol}//${host}${path}watch`;
}

describe('navigation rule', () => {
  // Swaps the host name but keeps scheme, port and path, so the host alone decides that this
  // address is allowed.
  const otherHost = (() => {
    const url = new URL(videoSiteRoot);
    url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    return url.toString();
  })();

  it.each([
    ['refuses a page under the video site root', `${videoSiteRoot}watch?v=intro`, false],
    ['refuses the video site root itself', videoSiteRoot, false],
    ['refuses the root with its host in capitals', respelled(videoSiteRoot, 'host'), false],
    ['refuses the root behind a dot segment', respelled(videoSiteRoot, 'dot'), false],
    ['allows the same site under another host name', `${otherHost}watch?v=intro`, true],
    ['allows the root in other letter case', `${upperCasePath(videoSiteRoot)}watch`, true],
    ['allows another page of the service', `${serviceRoot}UI/history.php?moduleMenuId=96`, true],
  ])('%s', async (_what, url, allowed) => {
    const page = await openWebView();
    expect(follow(page, url)).toBe(allowed);
    expect(page.currentUrl).toBe(allowed ? url : modulePage);
    // The log is expected to keep the address as it was spelled and to drop everything from the
    // `?` on.
    const shown = url.split('?')[0];
    expect(logs.lines()).toContain(`${allowed ? 'allowing' : 'blocking'} navigation to ${shown}`);
  });
});

describe('PDF documents', () => {
  it('hands an address ending in ".pdf" to the download service and stays on the page', async () => {
    const page = await openWebView();
    const pdf = `${serviceRoot}uploads/documents/circular.pdf`;
    expect(follow(page, pdf)).toBe(false);
    expect(page.currentUrl).toBe(modulePage);
    // The navigation is refused at once, while the download starts later, so it has to be waited
    // for.
    await waitFor(() => expect(fakeDownloads).toHaveLength(1));
    const [download] = fakeDownloads;
    expect(download).toMatchObject({ method: 'GET', url: pdf });
    // The saved name is fixed and does not follow the address: `circular.pdf` is stored as
    // `downloaded_file.pdf`.
    expect(download.config).toMatchObject({
      path: `${downloadFolder}/downloaded_file.pdf`,
      timeout: 15000,
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        storeInDownloads: false,
      },
    });
    expect(download.headers).toBeUndefined();

    await act(async () => download.complete());
    expect(logs.lines()).toContain('Download complete');
  });

  // The match on ".pdf" is case-sensitive, and the viewer is shown as a page even though its whole
  // address ends in `.pdf` through the `url` parameter.
  it.each([
    ['upper-case ".PDF"', `${serviceRoot}uploads/documents/CIRCULAR.PDF`],
    [
      'the document viewer showing a PDF',
      `${serviceRoot}viewer/viewerng/viewer?embedded=true&url=${serviceRoot}a.pdf`,
    ],
  ])('shows %s as a page', async (_what, url) => {
    const page = await openWebView();
    expect(follow(page, url)).toBe(true);
    expect(page.currentUrl).toBe(url);
    expect(page.commands).not.toContain('stopLoading');
    expect(fakeDownloads).toHaveLength(0);
  });

  it('logs failures of the download service only', async () => {
    const page = await openWebView();
    follow(page, `${serviceRoot}a.pdf`);
    await waitFor(() => expect(fakeDownloads).toHaveLength(1));
    await act(async () => fakeDownloads[0].fail('no space'));
    // `toContain` on an array compares whole lines, so the reason "no space" is not part of this
    // one.
    expect(logs.lines()).toContain('Download failed');

    // Fails before any request is made, which is why the count stays at 1 below. The message
    // carries a full address on purpose: its query must be cut from the log even inside an error
    // text.
    fakeStorage.folderError = new Error(`storage gone for ${modulePage}`);
    follow(page, `${serviceRoot}b.pdf`);
    await waitFor(() =>
      expect(logs.lines()).toContain(
        `Error downloading file: storage gone for ${serviceRoot}UI/loginUserApp.php`,
      ),
    );
    expect(fakeDownloads).toHaveLength(1);
  });
});

describe('"Toaster" channel', () => {
  it('shows exactly the posted text in a snack bar', async () => {
    const page = await openWebView();
    const text = '  Fees for <Term 2> are due! 🎒 ';
    // `JSON.stringify` turns the text into a valid script literal, so quotes or special characters
    // cannot break the call.
    act(() => page.runPageScript(`window.Toaster.postMessage(${JSON.stringify(text)});`));
    const snackBar = await screen.findByTestId('snackBar');
    // The default normalizer trims and collapses spaces, which would hide a loss of the leading
    // and trailing ones; the identity function compares the text exactly.
    expect(within(snackBar).getByText(text, { normalizer: (value) => value })).toBeTruthy();
  });

  it('does not listen to pages of other sites', async () => {
    const page = await openWebView();
    // Shares the service's scheme, so the whitelist lets it open; the message is dropped because
    // its origin differs from the service's.
    const outside = `${new URL(serviceRoot).protocol}//elsewhere.test/page.html`;
    follow(page, outside);
    act(() => page.runPageScript('window.Toaster.postMessage("from elsewhere");'));
    expect(screen.queryByText('from elsewhere')).toBeNull();
  });
});

describe('back action', () => {
  it('steps back through the page history, then closes the screen', async () => {
    const page = await openWebView();
    follow(page, `${serviceRoot}UI/history.php?moduleMenuId=96`);
    // Stepping back goes through the controller, which is set some time after the page opens.
    await waitFor(() => expect(controllerGlobal.controller).not.toBeNull());

    fireEvent.press(screen.getByTestId('webViewBackButton'));
    await waitFor(() => expect(page.currentUrl).toBe(modulePage));
    expect(logs.lines()).toContain('onwill goback');
    expect(currentRouteName()).toBe('/webview');

    // the hardware back button does the same
    act(() => {
      // True means the press was consumed, so the system does not act on it as well. The page is
      // at its first entry again, so this press closes the route and adds no second `goBack` to
      // `commands`.
      expect(back.press()).toBe(true);
    });
    await waitFor(() => expect(currentRouteName()).toBe(basePage));
    expect(page.commands).toEqual(['goBack']);
  });

  it('without a title has no title bar and closes at once, history or not', async () => {
    const page = await openWebView(modulePage, '');
    expect(screen.queryByTestId('webViewTitleBar')).toBeNull();
    expect(screen.queryByTestId('webViewBackButton')).toBeNull();
    // Gives the page a history, to show that back ignores it when there is no title bar.
    follow(page, `${serviceRoot}UI/history.php?moduleMenuId=96`);

    act(() => {
      back.press();
    });
    await waitFor(() => expect(currentRouteName()).toBe(basePage));
    expect(page.commands).not.toContain('goBack');
    expect(logs.lines()).toContain('Back BUtton pressed!');
    expect(back.exits()).toBe(0);
  });

  it('as the first page, leaves the app on Android and stays on iOS', async () => {
    // Rendered as the first route instead of through `openWebView`: with nothing to pop,
    // `closeScreen` exits the app on Android and does nothing elsewhere.
    renderApp({ name: '/webview', arguments: webViewArgumentsFor(modulePage, 'Information') });
    await screen.findByTestId('webViewPage');

    act(() => {
      expect(back.press()).toBe(true);
    });
    await waitFor(() => expect(logs.lines()).toContain('Back BUtton pressed!'));
    await waitFor(() => expect(back.exits()).toBe(Platform.OS === 'android' ? 1 : 0));
    expect(currentRouteName()).toBe('/webview');
  });
});

describe('a refused video on a phone', () => {
  it('says so in a toast, and nothing for a page that opens', async () => {
    const page = await openWebView();
    // An allowed page comes first, so the toast found at the end can only stem from the refused
    // video.
    follow(page, `${serviceRoot}UI/history.php?moduleMenuId=96`);
    expect(screen.queryByText('This video cannot be played in the app.')).toBeNull();

    expect(follow(page, `${videoSiteRoot}watch?v=intro`)).toBe(false);

    expect(await screen.findByText('This video cannot be played in the app.')).toBeOnTheScreen();
  });
});
