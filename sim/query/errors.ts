/** A descriptor the server refuses; its message goes back to the client as `error`. */
export class QueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QueryError';
  }
}
