import { chromium, type Browser } from 'playwright-core';

/**
 * The flags of every headless Chromium we start (journeys, benchmark): no GPU, and none of the
 * browser's own background traffic (updates, sync, QUIC probes), which these machines cannot
 * reach and which would only add noise.
 */
export const CHROMIUM_FLAGS: readonly string[] = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** Starts headless Chromium from `executablePath` with the flags above. */
export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS] });
}
