/** A failure raised by the app's own code; screens show its text form. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
    // Keeps `instanceof` working where the class is compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
