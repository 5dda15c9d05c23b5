import type { ComponentType } from 'react';

export interface WebViewPageProps {
  /** The address the page opens. */
  url: string;
  /**
   * Asked before each navigation of the page; true lets it load, false stops it. Called at once
   * with the address, so the answer cannot wait on anything.
   */
  onNavigationRequest: (url: string) => boolean;
  /** The page went away without the app closing it (the browser's pop-up was shut). */
  onGone?: () => void;
}

export interface WebViewFacility {
  /** A full-size web page with the app's navigation hook. */
  Page: ComponentType<WebViewPageProps>;
  /** Whether navigations to this address can be seen at all (always on the phone). */
  canFollow(address: string): boolean;
}
