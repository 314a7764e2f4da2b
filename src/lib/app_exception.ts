/** A failure that carries a message; its text form is "Exception: " followed by the message. */
export class AppException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "AppException";
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The request never got a complete reply: no connection, a refused or broken one. */
export class NetworkException extends AppException {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "NetworkException";
  }
}

/**
 * The text form of a failure as screens show it: "Exception: msg" for our own failures,
 * "SyntaxError: ..." and the like for other errors, the plain text of anything else.
 */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.toString();
  return String(e);
}
