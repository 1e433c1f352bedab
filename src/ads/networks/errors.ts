/** The error with which an SDK binding rejects a call on the platform side (bad arguments, SDK not ready). */
export class AdSdkPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AdSdkPlatformError';
  }
}
