/** What the title bar's back action needs from an embedded page. */
export interface WebPageController {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  stopLoading(): void;
}

/**
 * The controller of the most recently created page that has a title bar. It is kept after that
 * page's screen has closed; nothing but `NavigationControls` writes it.
 */
export const controllerGlobal: { controller: WebPageController | null } = { controller: null };
