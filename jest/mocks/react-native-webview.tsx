// A stand-in for the platform web view: a page with its own history that tests drive like a
// user or a page script would. It calls the component's callbacks the way the Android web view
// does (no navigation request for the start address or for history steps).
import React, { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

type Props = WebViewProps & { ref?: React.Ref<unknown> };

/** What a page script sees as `window`. */
interface PageWindow {
  ReactNativeWebView: { postMessage(data: string): void };
  [name: string]: unknown;
}

export class FakeWebPage {
  props: Props;
  readonly history: string[] = [];
  index = -1;
  /** Commands the app sent: "goBack", "stopLoading", … */
  readonly commands: string[] = [];
  /** Addresses the web view handed to the system because they failed the origin whitelist. */
  readonly openedOutside: string[] = [];
  mounted = true;
  private window: PageWindow | null = null;
  private stopped = false;

  constructor(props: Props) {
    this.props = props;
  }

  get currentUrl(): string {
    return this.history[this.index];
  }

  /** The page asks to go to `url` (a link, a redirect); true when it went there. */
  navigate(url: string, { isTopFrame = true }: { isTopFrame?: boolean } = {}): boolean {
    if (!this.passesWhitelist(url)) {
      this.openedOutside.push(url);
      return false;
    }
    const request = { ...this.nativeState(url), navigationType: 'click' as const, isTopFrame };
    if (this.props.onShouldStartLoadWithRequest?.(request) === false) return false;
    if (!isTopFrame) return true;
    this.history.splice(this.index + 1);
    this.history.push(url);
    this.index += 1;
    this.load(url);
    return true;
  }

  /** Runs `code` as the current page's own script, with the page's `window`. */
  runPageScript(code: string): void {
    if (!this.window) throw new Error('No page is loaded');
    new Function('window', code)(this.window);
  }

  goBack(): void {
    this.commands.push('goBack');
    if (this.index <= 0) return;
    this.index -= 1;
    this.load(this.currentUrl);
  }

  stopLoading(): void {
    this.commands.push('stopLoading');
    this.stopped = true;
  }

  update(props: Props): void {
    this.props = props;
  }

  unmount(): void {
    this.mounted = false;
  }

  /** Loads the start address; a view mounted again (StrictMode) starts afresh, as a real one does. */
  start(): void {
    const url = this.startUrl();
    this.mounted = true;
    this.history.length = 0;
    this.history.push(url);
    this.index = 0;
    this.load(url);
  }

  private startUrl(): string {
    const source = this.props.source as { uri?: string } | undefined;
    return source?.uri ?? 'about:blank';
  }

  private passesWhitelist(url: string): boolean {
    const whitelist = this.props.originWhitelist ?? ['http://*', 'https://*'];
    const origin = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
    return ['about:blank', ...whitelist].some((entry) =>
      new RegExp(`^${entry.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}`).test(
        origin,
      ),
    );
  }

  private nativeState(url: string, loading = true) {
    return {
      navigationType: 'other' as const,
      url,
      loading,
      title: '',
      canGoBack: this.index > 0,
      canGoForward: this.index < this.history.length - 1,
      lockIdentifier: 0,
    };
  }

  private load(url: string): void {
    if (!this.mounted) return;
    this.stopped = false;
    const event = <T,>(nativeEvent: T) => ({ nativeEvent }) as never;
    this.props.onLoadStart?.(event(this.nativeState(url)));
    this.props.onNavigationStateChange?.(this.nativeState(url));
    if (this.stopped) return;
    this.window = this.newWindow(url);
    this.runInjected();
    this.props.onLoadProgress?.(event({ ...this.nativeState(url), progress: 1 }));
    this.props.onLoadEnd?.(event(this.nativeState(url, false)));
    this.props.onNavigationStateChange?.(this.nativeState(url, false));
  }

  private newWindow(url: string): PageWindow {
    return {
      location: { href: url },
      ReactNativeWebView: {
        postMessage: (data: string) =>
          this.props.onMessage?.({
            nativeEvent: { ...this.nativeState(url, false), data },
          } as never),
      },
    };
  }

  private runInjected(): void {
    const script = this.props.injectedJavaScriptBeforeContentLoaded;
    if (script && this.props.javaScriptEnabled !== false) this.runPageScript(script);
  }
}

/** Every web view made in this test file, oldest first. */
export const fakeWebPages: FakeWebPage[] = [];

export function latestFakeWebPage(): FakeWebPage {
  const page = fakeWebPages[fakeWebPages.length - 1];
  if (!page) throw new Error('No web view has been shown');
  return page;
}

export function WebView({ ref, ...props }: Props): React.JSX.Element {
  // listed once it is mounted: StrictMode makes and drops a second one in its double draw
  const [page] = useState(() => new FakeWebPage(props));
  useEffect(() => page.update(props));
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => page.goBack(),
      stopLoading: () => page.stopLoading(),
      reload: () => page.commands.push('reload'),
    }),
    [page],
  );
  useEffect(() => {
    if (!fakeWebPages.includes(page)) fakeWebPages.push(page);
    page.start();
    return () => page.unmount();
  }, [page]);
  return <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} />;
}

export default WebView;
