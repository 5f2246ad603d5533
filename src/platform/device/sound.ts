/**
 * Sound: plays an audio asset once at a volume and returns at once.
 *
 * The web view plays it through an `HTMLAudioElement` on phones and in a
 * browser alike. The volume is clamped to 0..1 (the element throws outside
 * it). A refused start (autoplay rules, an undecodable file) is logged and
 * otherwise ignored: an alert that cannot sound must not break its caller.
 */

export interface SoundPlayer {
  /** `src`: the asset's address, as the page loads it. */
  play(src: string, volume: number): void;
}

export function clampVolume(volume: number): number {
  if (!Number.isFinite(volume)) return 1;
  return Math.min(1, Math.max(0, volume));
}

class AudioElementPlayer implements SoundPlayer {
  play(src: string, volume: number): void {
    if (typeof Audio === 'undefined') return;
    try {
      const audio = new Audio(src);
      audio.volume = clampVolume(volume);
      void audio.play().catch((e: unknown) => console.warn('The sound could not start:', src, String(e)));
    } catch (e) {
      console.warn('The sound could not start:', src, String(e));
    }
  }
}

let current: SoundPlayer = new AudioElementPlayer();

export function soundPlayer(): SoundPlayer {
  return current;
}

/** Tests replace the player with a fake. */
export function setSoundPlayer(next: SoundPlayer): void {
  current = next;
}
