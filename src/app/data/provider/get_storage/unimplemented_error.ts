/** Thrown by a local provider for an operation that only its server twin offers. */
export class UnimplementedError extends Error {
  constructor(operation: string) {
    super(`${operation} is not offered by the local store; only the server provides it.`);
    this.name = 'UnimplementedError';
  }
}
