/**
 * Recorded videos by the object URL handed to the game as their path, so that sharing can find the
 * file again. URLs are never revoked: the game may share an older recording after a short new one.
 */
export class VideoStore {
  private readonly videos = new Map<string, Blob>();

  constructor(private readonly createObjectURL: (blob: Blob) => string) {}

  add(blob: Blob): string {
    const path = this.createObjectURL(blob);
    this.videos.set(path, blob);
    return path;
  }

  get(path: string): Blob | undefined {
    return this.videos.get(path);
  }
}
