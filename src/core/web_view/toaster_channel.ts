/** The one page-to-app message channel: pages call `Toaster.postMessage(text)`. */
export const toasterChannelName = 'Toaster';

/**
 * Defines `window.Toaster` in a page, before the page's own scripts run. Messages travel as
 * `{ channel, message }`, so that nothing but this channel reaches the app's snack bar.
 */
export const toasterChannelScript = `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge) return;
  window.${toasterChannelName} = {
    postMessage: function (message) {
      bridge.postMessage(JSON.stringify({ channel: '${toasterChannelName}', message: String(message) }));
    }
  };
})();
true;`;

/** The text of a "Toaster" message, or null for anything else that arrives. */
export function toasterMessageText(data: string): string | null {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { channel, message } = parsed as { channel?: unknown; message?: unknown };
    return channel === toasterChannelName && typeof message === 'string' ? message : null;
  } catch {
    return null;
  }
}
