/** What a platform cannot do here: one typed error instead of scattered platform checks. */
export class UnavailableError extends Error {
  constructor(
    readonly facility: string,
    detail: string,
  ) {
    super(`${facility} is not available: ${detail}`);
    this.name = 'UnavailableError';
  }
}
