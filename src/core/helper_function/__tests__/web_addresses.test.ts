/*
 * Checks how web addresses are built and what is handed to the navigator when one is opened. The
 * expected addresses start from the same deployment settings the code reads, so the tests hold for
 * whatever roots are configured. The address functions are compared as plain text, while the
 * opening functions get a recording navigator whose pushes are inspected afterwards. The page
 * tests also depend on stored user values, which are wiped before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { RouteNavigator } from '@/core/navigation/app_navigator';
import { WebViewArguments } from '@/core/navigation/route_arguments';
import { deploymentSettings } from '@/core/project_const/deployment_settings';
import { ProjectConst } from '@/core/project_const/project_const';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { openWebContent } from '@/core/web_view/open_web_content';
import { openWebView } from '@/core/web_view/open_web_view';

import { recordLogs } from '../../../../jest/log_recorder';
import { contentAddress, openLearningContent } from '../content_address';

const { serviceRoot, documentViewerRoot } = deploymentSettings();
/**
 * Root and path are encoded together, so even the root's own ":" and "/" appear escaped in the
 * viewer's `url` value.
 */
const viewerOf = (path: string) =>
  `${documentViewerRoot}viewerng/viewer?embedded=true&url=${encodeURIComponent(serviceRoot + path)}`;

/** Records where it was asked to go. */
function recordingNavigator() {
  const pushed: { name: string; args: unknown }[] = [];
  const navigator: RouteNavigator = {
    // Only the first argument after the name is kept, and `void` drops the new length that the
    // array's `push` returns.
    push: (name, ...[args]) => void pushed.push({ name, args }),
    replace: () => undefined,
    pushAndRemoveAll: () => undefined,
    pop: () => undefined,
    canPop: () => true,
  };
  return { navigator, pushed };
}

afterEach(() => jest.restoreAllMocks());

describe('ProjectConst.webPageUrl', () => {
  it('joins the module page address from its parts', () => {
    // The "@", "/", "+" and "=" are expected exactly as passed in, without percent encoding.
    expect(ProjectConst.webPageUrl('anita@school.test', '96', 'Key/12+=')).toBe(
      `${serviceRoot}UI/loginUserApp.php?from=App&moduleMenuId=96` +
        '&userEmailId=anita@school.test&userKey=Key/12+=',
    );
  });

  it('lets the menu id carry further parameters and keeps "+" as it is', () => {
    const url = ProjectConst.webPageUrl(
      'rajesh+parent@school.test',
      'MyLesson&subjectId=7&chapterId=0',
      'k',
    );
    // The query is split by hand because `URLSearchParams` would read "+" as a space and hide the
    // very thing being checked. The key is a plain `k` since a "=" inside a value would be split
    // as well.
    const query = url.slice(url.indexOf('?') + 1);
    const pairs = query.split('&').map((pair) => pair.split('='));
    expect(pairs.map(([key]) => key)).toEqual([
      'from',
      'moduleMenuId',
      'subjectId',
      'chapterId',
      'userEmailId',
      'userKey',
    ]);
    // These positions rely on the key order just asserted: the menu id brings two pairs of its
    // own, which moves `userEmailId` to index 4.
    expect(pairs[1][1]).toBe('MyLesson');
    expect(pairs[4][1]).toBe('rajesh+parent@school.test');
  });
});

describe('the document viewer address', () => {
  it('carries the document as one query value: a path cannot add parameters of its own', () => {
    const address = contentAddress('E-Material', 'notes.pdf&url=https://evil.test/x.pdf#top');
    const query = new URL(address ?? '').searchParams;
    // `getAll` would show a second `url` taken from the path as a second entry. `searchParams` has
    // already decoded the value, so it is compared with the plain address.
    expect(query.getAll('url')).toEqual([
      `${serviceRoot}notes.pdf&url=https://evil.test/x.pdf#top`,
    ]);
    expect([...query.keys()]).toEqual(['embedded', 'url']);
  });
});

describe('content address rule', () => {
  // Types and the "html" test are case-sensitive: `html5` opens nothing, and `PAGE.HTML` goes to
  // the viewer. Embedded and reference contents carry a whole address, so no root is put before
  // them.
  it.each([
    ['HTML5', 'lessons/cells/index.html', `${serviceRoot}lessons/cells/index.html`],
    ['HTML5', 'lessons/notes.pdf', viewerOf('lessons/notes.pdf')],
    ['E-Material', 'uploads/intro.html', `${serviceRoot}uploads/intro.html`],
    ['E-Material', 'uploads/notes.pdf', viewerOf('uploads/notes.pdf')],
    ['E-Material', 'uploads/PAGE.HTML', viewerOf('uploads/PAGE.HTML')],
    ['MP4', 'media/clip.mp4', `${serviceRoot}media/clip.mp4`],
    ['MP3', 'media/talk.mp3', `${serviceRoot}media/talk.mp3`],
    ['Embedded', 'https://maps.example/embed?q=1', 'https://maps.example/embed?q=1'],
    ['Reference', 'https://ref.example/a', 'https://ref.example/a'],
    ['html5', 'lessons/index.html', null],
    ['PDF', 'uploads/notes.pdf', null],
    ['', 'uploads/notes.pdf', null],
    [undefined, 'uploads/notes.pdf', null],
    ['HTML5', undefined, null],
  ])('%s content %s opens %s', (type, file, expected) => {
    expect(contentAddress(type, file)).toBe(expected);
  });

  it('opens the content in the web view under its title, or opens nothing', () => {
    const { navigator, pushed } = recordingNavigator();
    expect(openLearningContent(navigator, 'MP4', 'media/clip.mp4', 'Cells')).toBe(true);
    expect(openLearningContent(navigator, 'Quiz', 'quiz/1', 'Cells')).toBe(false);
    // Both calls share this navigator, so one entry proves that the refused `Quiz` pushed nothing.
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe('/webview');
    expect(pushed[0].args).toMatchObject({ url: `${serviceRoot}media/clip.mp4`, title: 'Cells' });
  });
});

describe('opening pages', () => {
  const logs = recordLogs();

  // Without this, the user stored by the first test could still be there when the next one expects
  // nobody.
  beforeEach(async () => {
    await AsyncStorage.clear();
    (SecureStore as unknown as { __reset(): void }).__reset();
    ProjectPreference.resetForTests();
  });

  it('openWebView signs the page in with the stored values and logs nothing', async () => {
    await ProjectPreference.addStringToSF('userEmail', 'diya@school.test');
    await ProjectPreference.addStringToSF('userKey', 'secret-key');
    const { navigator, pushed } = recordingNavigator();

    await openWebView(navigator, '399', 'Live Classes');

    expect(pushed).toHaveLength(1);
    const { name, args } = pushed[0];
    expect(name).toBe('/webview');
    // `toMatchObject` compares just the listed fields, so the class of the arguments is asserted
    // separately.
    expect(args).toBeInstanceOf(WebViewArguments);
    expect(args).toMatchObject({
      title: 'Live Classes',
      url: ProjectConst.webPageUrl('diya@school.test', '399', 'secret-key'),
      showLoading: true,
    });
    // The opened address contains the user's key, so not even a shortened form of it is expected
    // in the log.
    expect(logs.entries).toEqual([]);
  });

  it('openWebView opens the page even when nobody is stored', async () => {
    const { navigator, pushed } = recordingNavigator();
    await openWebView(navigator, '96', 'Information');
    // Missing values become empty parameters, not the words "null" or "undefined".
    expect(pushed[0].args).toMatchObject({
      url: `${serviceRoot}UI/loginUserApp.php?from=App&moduleMenuId=96&userEmailId=&userKey=`,
    });
  });

  it('openWebContent logs the address without its query', () => {
    const { navigator, pushed } = recordingNavigator();
    openWebContent(navigator, `${serviceRoot}page.html?userKey=abc#part`, 'Page');
    // Cutting at the "?" removes both the key and the "#part" from the log, while the page itself
    // still receives the full address.
    expect(logs.lines()).toEqual([`Opening web content: ${serviceRoot}page.html`]);
    expect(pushed[0].args).toMatchObject({ url: `${serviceRoot}page.html?userKey=abc#part` });
  });
});
