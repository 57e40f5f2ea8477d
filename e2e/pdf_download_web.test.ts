/*
 * The web build's PDF download is bundled, injected into the open app and called there, so it runs
 * in a real browser under the app's own origin. One test follows a download from the demo server
 * to its end; the other gives addresses with refused schemes and expects 'failed'. The script has
 * to be added after openApp, since loading a page discards what was put on `window`.
 */
import path from 'path';

import { MODULE_PDF_PATH } from '../demo-server/src/site/module_pages';

import { openApp, startJourney, type Journey } from './support/journey';
import { bundleForPage } from './support/page_bundle';

jest.setTimeout(120_000);

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

/** The web build's PDF download, bundled as it is and put on `window`. */
function bundledDownload(): Promise<string> {
  return bundleForPage(
    "import { startPdfDownload } from './pdf_download';\n" +
      'Object.assign(window, { startPdfDownload });\n',
    path.resolve(__dirname, '../src/core/platform'),
    'pdf_download_entry.ts',
  );
}

describe('a PDF the app downloads in a browser', () => {
  it("comes from the service (another origin) under the app's own name; the app stays", async () => {
    const { page } = journey;
    await openApp(journey);
    await page.addScriptTag({ content: await bundledDownload() });
    const document = `${journey.server.url}${MODULE_PDF_PATH}`;

    // Listening starts before the download does; otherwise the event could fire unheard.
    const download = page.waitForEvent('download');
    // The call is sent as text because the function exists only on the page's `window`.
    // JSON.stringify turns the address into a quoted literal, and evaluate waits for the
    // `finished` promise.
    const status = await page.evaluate(
      `startPdfDownload({ url: ${JSON.stringify(document)}, folder: '', fileName: 'downloaded_file.pdf' }).finished`,
    );
    expect(status).toBe('complete');
    expect((await download).suggestedFilename()).toBe('downloaded_file.pdf');
    expect(new URL(page.url()).origin).toBe(new URL(journey.appUrl).origin);
    expect(journey.server.pageRequests.map((request) => request.path)).toContain(
      `/${MODULE_PDF_PATH}`,
    );
  });

  it.each([['javascript:alert(1)//a.pdf'], ['file:///tmp/a.pdf']])(
    'never opens %s',
    async (address) => {
      const { page, context } = journey;
      await openApp(journey);
      await page.addScriptTag({ content: await bundledDownload() });
      const status = await page.evaluate(
        `startPdfDownload({ url: ${JSON.stringify(address)}, folder: '', fileName: 'x.pdf' }).finished`,
      );
      expect(status).toBe('failed');
      // The first page is the app's own, so a second one would mean the address had been opened.
      expect(context.pages()).toHaveLength(1);
    },
  );
});
