export async function readWebUserAgent(): Promise<string> {
  return navigator.userAgent;
}
