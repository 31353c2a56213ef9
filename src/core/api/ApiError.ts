/** A backend reply with a failure status. */
export class ApiError extends Error {
  readonly errors: unknown;

  constructor(message: string, errors: unknown) {
    super(message);
    this.name = 'ApiError';
    this.errors = errors;
  }

  /** Built from the parsed body of a failure reply (null when the body was empty). */
  static fromReply(body: unknown): ApiError {
    const reply =
      body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const message =
      typeof reply.message === 'string' && reply.message !== '' ? reply.message : 'API Error';
    return new ApiError(message, reply.errors ?? null);
  }
}
