/*
 * Checks which posted messages yield a text for the snack bar and which yield null, then how an
 * accepted text is wrapped. Messages are plain objects with an origin, a source and data, checked
 * against one fixed sender, so no browser window is needed.
 */
import { toasterBridgeText, toasterEnvelope, toasterMessageLimit } from './toaster_bridge';

const serviceOrigin = 'https://school.test';
/**
 * Sources are compared by identity, so any object can stand for a window; an equal-looking copy
 * would not match.
 */
const ownFrame = { name: 'the web view frame' };
const sender = { origin: serviceOrigin, source: ownFrame };
const toaster = (message: unknown) => ({ channel: 'Toaster', message });

describe('"Toaster" messages posted to the web build', () => {
  it.each([
    ['a page of the service in the frame', serviceOrigin, ownFrame, toaster('Saved'), 'Saved'],
    ['an empty text', serviceOrigin, ownFrame, toaster(''), ''],
    [
      'a text at the limit',
      serviceOrigin,
      ownFrame,
      toaster('x'.repeat(toasterMessageLimit)),
      'x'.repeat(toasterMessageLimit),
    ],
    ['markup, which stays text', serviceOrigin, ownFrame, toaster('<b>hi</b>'), '<b>hi</b>'],
  ])('shows the text of %s', (_what, origin, source, data, shown) => {
    expect(toasterBridgeText({ origin, source, data }, sender)).toBe(shown);
  });

  // Each row spoils just one of origin, source or data, so the null can be traced to a single
  // check. The object with a toString shows that a message is never coerced to text.
  it.each([
    ['another origin', 'https://elsewhere.test', ownFrame, toaster('Hi')],
    ['the service under another scheme', 'http://school.test', ownFrame, toaster('Hi')],
    ['a page without an origin (sandboxed)', 'null', ownFrame, toaster('Hi')],
    ['another frame of the service origin', serviceOrigin, { name: 'another' }, toaster('Hi')],
    ['no frame at all', serviceOrigin, null, toaster('Hi')],
    ['an oversized text', serviceOrigin, ownFrame, toaster('x'.repeat(toasterMessageLimit + 1))],
    ['a text that is not a string', serviceOrigin, ownFrame, toaster({ toString: () => 'Hi' })],
    ['another channel', serviceOrigin, ownFrame, { channel: 'Other', message: 'Hi' }],
    ['a bare string', serviceOrigin, ownFrame, 'Hi'],
    ['the phone bridge text', serviceOrigin, ownFrame, JSON.stringify(toaster('Hi'))],
    ['a list', serviceOrigin, ownFrame, ['Toaster', 'Hi']],
    ['nothing', serviceOrigin, ownFrame, null],
  ])('ignores %s', (_what, origin, source, data) => {
    expect(toasterBridgeText({ origin, source, data }, sender)).toBeNull();
  });

  // Both sources are null here and would compare equal, so only the explicit null check on the
  // sender refuses the message.
  it('ignores everything while the frame has no page', () => {
    const message = { origin: serviceOrigin, source: null, data: toaster('Hi') };
    expect(toasterBridgeText(message, { origin: serviceOrigin, source: null })).toBeNull();
  });

  it('hands the text on in the phone bridge form', () => {
    // Parsed back rather than compared as a string, so the quotes in the text prove the escaping
    // without fixing the key order.
    expect(JSON.parse(toasterEnvelope('Saved "now"'))).toEqual(toaster('Saved "now"'));
  });
});
