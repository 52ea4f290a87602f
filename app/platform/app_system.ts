/** The system around the app: its back key and ending the process. */
export interface AppSystem {
  /** Calls `listener` on every press of the system back key (or browser back); returns a remover. */
  onBackButton(listener: () => void): () => void;
  /** Calls `listener` each time the app comes back to the front (from the settings, another app). */
  onResume(listener: () => void): () => void;
  /** False where the app cannot end itself (a browser tab): it then offers no Exit item. */
  readonly canExit: boolean;
  /** Ends the app; in a browser, leaves the app's history the way the browser's back does. */
  exitApp(): Promise<void>;
}
