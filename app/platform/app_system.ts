/** The system around the app: its back key and ending the process. */
export interface AppSystem {
  /** Calls `listener` on every press of the system back key (or browser back); returns a remover. */
  onBackButton(listener: () => void): () => void;
  /** Calls `listener` each time the app comes back to the front (from the settings, another app). */
  onResume(listener: () => void): () => void;
  exitApp(): Promise<void>;
}
