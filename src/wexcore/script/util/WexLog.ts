// The platform layer's log lines. Diagnostics only: the player never sees them.

export class WexLog {
  /** One warning line per call. */
  static w(message: unknown, ...rest: unknown[]): void {
    console.warn('[wex]', message, ...rest);
  }

  static i(message: unknown, ...rest: unknown[]): void {
    console.log('[wex]', message, ...rest);
  }

  static e(message: unknown, ...rest: unknown[]): void {
    console.error('[wex]', message, ...rest);
  }
}
