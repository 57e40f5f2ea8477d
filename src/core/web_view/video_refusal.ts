import { showToast } from '../widgets/toast';

export const videoRefusedText = 'This video cannot be played in the app.';

/** Why the page stayed where it was: said once for each refused navigation to the video site. */
export function tellVideoRefused(): void {
  showToast(videoRefusedText, 'short');
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a navigation the browser stopped (web build) went to the video site. The browser names
 * such a navigation by its origin alone, so the origin is all there is to compare.
 */
export function stoppedOnVideoSite(address: string, videoSiteRoot: string): boolean {
  const origin = originOf(address);
  return origin !== null && origin === originOf(videoSiteRoot);
}
