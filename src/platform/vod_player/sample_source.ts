// Without the vendor SDK a vendor video id cannot be resolved to a stream. The stand-in
// plays the sample clip that the app's API server answers for every id instead, in the
// definition of the selected track (0 high, 1 standard), so playback, positions, the end
// and the watched-time reports are all real.

export function sampleVideoUrl(baseUrl: string, vid: string, trackIndex: number): string {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return `${base}vod/${encodeURIComponent(vid || 'none')}/${trackIndex === 0 ? 'hd' : 'sd'}.mp4`;
}

export const TRACK_NAMES: Record<number, string> = { 0: '高清', 1: '标清' };

/** A process-wide registry of players by id: a new player under an id releases the old one. */
export class PlayerRegistry<P extends { id: string; release(): void; stop(): void }> {
  private readonly players = new Map<string, P>();

  register(player: P): void {
    const old = this.players.get(player.id);
    if (old && old !== player) {
      old.stop();
      old.release();
    }
    this.players.set(player.id, player);
  }

  /** Whether `player` is still the one events of its id reach. */
  isCurrent(player: P): boolean {
    return this.players.get(player.id) === player;
  }

  forget(player: P): void {
    if (this.players.get(player.id) === player) this.players.delete(player.id);
  }

  get(id: string): P | undefined {
    return this.players.get(id);
  }
}
