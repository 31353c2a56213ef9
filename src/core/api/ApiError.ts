/** A backend reply with a failure status. */
export class ApiError extends Error {
  readonly errors: unknown;
  /** The reply's HTTP status; 0 when not known. */
  readonly status: number;

  constructor(message: string, errors: unknown, status = 0) {
    super(message);
    this.name = 'ApiError';
    this.errors = errors;
    this.status = status;
  }

  /** Built from the parsed body of a failure reply (null when the body was empty). */
  static fromReply(body: unknown, status = 0): ApiError {
    const reply =
      body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const message =
      typeof reply.message === 'string' && reply.message !== '' ? reply.message : 'API Error';
    return new ApiError(message, reply.errors ?? null, status);
  }
}
