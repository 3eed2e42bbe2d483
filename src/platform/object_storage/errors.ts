/** Why an upload failed, for the log and for telling an abort from a failure. */
export class UploadError extends Error {
  constructor(
    readonly reason: 'empty' | 'credentials' | 'refused' | 'network' | 'stalled' | 'aborted',
    message: string,
  ) {
    super(message);
    this.name = reason === 'aborted' ? 'AbortError' : 'UploadError';
  }
}
