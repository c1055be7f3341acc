/** How the app's pages meet the screen: the system font size and the status bar. */
export interface DisplayFacility {
  /** Draws text at its design size whatever font size the user set in the system. Never rejects. */
  fixTextScale(): Promise<void>;
  /** Lets the app draw under a transparent status bar. Never rejects. */
  useTransparentStatusBar(): Promise<void>;
  /** Ends the shell's native launch screen, once the web view shows the same splash. Never rejects. */
  hideLaunchScreen(): Promise<void>;
}
