export interface SystemUi {
  /** Portrait-up and portrait-down only. */
  allowPortraitOnly(): Promise<void>;
  /** Transparent status bar and navigation-bar divider; nothing else of the style. */
  setTransparentBars(): void;
  setStatusBarHidden(hidden: boolean): void;
  /** Icon colour of the status bar: 'light' icons for dark screens. */
  setStatusBarStyle(style: 'light' | 'dark'): void;
  setNavigationBarHidden(hidden: boolean): void;
  /** Ends the app's process (Android); the browser closes nothing. */
  exitApp(): void;
}
