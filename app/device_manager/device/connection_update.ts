/** The progress of one connection as the central reports it. */
export enum ConnectionUpdate {
  Connecting = 'connecting',
  Connected = 'connected',
  Disconnecting = 'disconnecting',
  Disconnected = 'disconnected',
}

/** Hears one connection; nothing more arrives after `Disconnected` or after the subscription is cancelled. */
export interface ConnectionListener {
  onUpdate(update: ConnectionUpdate): void;
  onError(error: unknown): void;
}

export interface ConnectionSubscription {
  /** Ends the connection, or the attempt under way; no update follows. */
  cancel(): void;
}

/** Notifications of one characteristic, on from when the subscription is given. */
export interface CharacteristicSubscription {
  /** Stops the notifications; no value is handed on after this. Cancelling twice is harmless. */
  cancel(): void;
}
