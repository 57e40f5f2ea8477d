import { toasterChannelName } from '../toaster_channel';

/** The longest text a page may show in the snack bar; anything longer is ignored. */
export const toasterMessageLimit = 500;

/** What the app reads of a `message` event. */
export interface BridgeMessage {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/** The frame a message must come from: its window and the service's origin. */
export interface BridgeSender {
  readonly origin: string;
  readonly source: unknown;
}

/**
 * The text of a "Toaster" message posted to the app by a page in the frame, or null when the
 * message is to be ignored. Accepted only from the app's own frame (not another window or a frame
 * inside the page) showing a page of the service's origin, as `{ channel: "Toaster", message }`
 * with a plain text of at most `toasterMessageLimit` characters.
 */
export function toasterBridgeText(message: BridgeMessage, sender: BridgeSender): string | null {
  if (message.origin !== sender.origin) return null;
  if (sender.source === null || message.source !== sender.source) return null;
  const { data } = message;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { channel, message: text } = data as { channel?: unknown; message?: unknown };
  if (channel !== toasterChannelName || typeof text !== 'string') return null;
  return text.length <= toasterMessageLimit ? text : null;
}

/** The same message in the form a phone's web view hands over, for the web view's owner. */
export function toasterEnvelope(text: string): string {
  return JSON.stringify({ channel: toasterChannelName, message: text });
}
