import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { platformFiles } from '@/platform';
import type { FilesFacility } from '@/platform/files/FilesFacility';

/** The page's video element as the controller drives it. */
export interface VideoPlayer {
  play(): Promise<void>;
  pause(): void;
  readonly paused: boolean;
  /** Stops loading and lets the decoder go. */
  release(): void;
}

export interface ChatVideoDeps {
  files?: FilesFacility;
  /** Closes the page. */
  close: () => void;
}

/** One looping video: its source, whether it is ready and playing; the player is released on close. */
export class ChatVideoController extends BaseController {
  source: string | undefined = undefined;
  initialized = false;
  playing = false;
  aspectRatio = 1;
  private player: VideoPlayer | undefined;
  private readonly files: FilesFacility;
  private readonly close: () => void;

  constructor(
    private readonly path: string,
    private readonly url: string,
    deps: ChatVideoDeps,
  ) {
    super();
    this.files = deps.files ?? platformFiles;
    this.close = deps.close;
    makeObservable<ChatVideoController, 'setSource'>(this, {
      source: observable,
      initialized: observable,
      playing: observable,
      aspectRatio: observable,
      setSource: action,
      onInitialized: action,
      pauseOrResume: action,
    });
  }

  override onReady(): void {
    void this.initPlayer(this.path, this.url);
  }

  async initPlayer(path: string, url: string): Promise<void> {
    if (path !== '' && (await this.files.exists(path))) {
      this.setSource(this.files.webUrl(path));
      return;
    }
    if (url === '') {
      this.close();
      return;
    }
    this.setSource(url);
  }

  private setSource(source: string): void {
    if (!this.isClosed) this.source = source;
  }

  /** The page's element, once it exists. */
  attach(player: VideoPlayer | undefined): void {
    this.player = player;
  }

  /** The video's size is known: draw it at its aspect ratio and start it. */
  onInitialized(width: number, height: number): void {
    this.aspectRatio = width > 0 && height > 0 ? width / height : 1;
    this.initialized = true;
    this.pauseOrResume();
  }

  /** A playing video pauses; any other state plays. */
  pauseOrResume(): void {
    const player = this.player;
    if (!player) return;
    if (!player.paused) {
      player.pause();
      this.playing = false;
      return;
    }
    this.playing = true;
    player.play().catch(() => {
      // A browser may refuse to start without a gesture; the next tap starts it.
      this.onPlayRefused();
    });
  }

  private onPlayRefused = action(() => {
    this.playing = false;
  });

  override onClose(): void {
    this.player?.release();
    this.player = undefined;
    super.onClose();
  }
}
