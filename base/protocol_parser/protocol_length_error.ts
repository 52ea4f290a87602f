/** A frame, record or answer from the meter too short to hold its fields. */
export class ProtocolLengthError extends Error {
  override readonly name = 'ProtocolLengthError';

  constructor(what: string, received: number, needed: number) {
    super(`${what} too short: ${received} bytes, needs ${needed}`);
  }
}
