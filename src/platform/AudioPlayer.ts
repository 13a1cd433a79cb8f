import { exposeStandIn } from './exposeStandIn';

export type AudioPlayerEvent = 'playing' | 'completed' | 'paused' | 'stopped';

/** Plays one address at a time. */
export interface AudioPlayer {
  play(url: string): void;
  stop(): void;
  /** Gives the function that ends the subscription. */
  onEvent(listener: (event: AudioPlayerEvent) => void): () => void;
}

/** What the browser tests see of the players: the addresses played, and a way to end the playback. */
interface AudioStandIn {
  played: string[];
  stops: number;
  /** Ends the current playback as if the file had run out. */
  complete(): void;
}

const standIn: AudioStandIn & { current: HtmlAudioPlayer | null } = {
  played: [],
  stops: 0,
  current: null,
  complete() {
    standIn.current?.finish();
  },
};
exposeStandIn('audio', standIn);

/** The player over an `<audio>` element; the phone's web view plays the same way. */
export class HtmlAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private readonly listeners = new Set<(event: AudioPlayerEvent) => void>();

  private emit(event: AudioPlayerEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  play(url: string): void {
    this.stop();
    const audio = new Audio();
    this.audio = audio;
    standIn.current = this;
    standIn.played.push(url);
    audio.addEventListener('playing', () => {
      if (this.audio === audio) this.emit('playing');
    });
    audio.addEventListener('ended', () => {
      if (this.audio === audio) this.finish();
    });
    audio.addEventListener('pause', () => {
      if (this.audio === audio && !audio.ended) this.emit('paused');
    });
    // A file that cannot be played ends the playback, so no bubble keeps spinning.
    audio.addEventListener('error', () => {
      if (this.audio === audio) this.finish();
    });
    audio.src = url;
    audio.play().catch(() => {
      if (this.audio === audio) this.finish();
    });
  }

  /** The playback ran out. */
  finish(): void {
    const audio = this.audio;
    if (!audio) return;
    this.audio = null;
    audio.pause();
    this.emit('completed');
  }

  stop(): void {
    const audio = this.audio;
    if (!audio) return;
    this.audio = null;
    standIn.stops += 1;
    audio.pause();
    audio.removeAttribute('src');
    this.emit('stopped');
  }

  onEvent(listener: (event: AudioPlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export function createAudioPlayer(): AudioPlayer {
  return new HtmlAudioPlayer();
}
