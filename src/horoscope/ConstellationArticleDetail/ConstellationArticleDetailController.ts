import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import type { RouteArgs } from '@/core/nav/Navigator';
import { APIType } from '@/core/net/APIType';
import { call, ignoreFailure } from '@/core/net/call';
import { readStrictInt, readText, type JsonMap } from '@/core/net/records';
import { readRecord } from '../horoscopeRecords';

export const ArticleKind = { video: 1, image: 2 } as const;

/** What the controller needs of a video element; tests hand in a fake. */
export interface VideoSurface {
  src: string;
  loop: boolean;
  playsInline: boolean;
  preload: string;
  readonly paused: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

const createVideo = (): VideoSurface => document.createElement('video');

/** One article by its id: an image article's HTML, or a video played in a loop. */
export class ConstellationArticleDetailController extends BaseController {
  data: JsonMap | undefined = undefined;
  /** The player, once a video article has arrived. */
  videoController: VideoSurface | undefined = undefined;
  /** The player knows the video's size and length; before that the area stays black. */
  loaded = false;
  playing = false;
  /** Bumped by every tap so that the page draws again, as the tap's only effect before a player exists. */
  redraws = 0;

  constructor(
    private readonly args: RouteArgs,
    private readonly makeVideo: () => VideoSurface = createVideo,
  ) {
    super();
    makeObservable<ConstellationArticleDetailController, 'setData' | 'setLoaded' | 'setPlaying'>(this, {
      data: observableRef,
      videoController: observableRef,
      loaded: observable,
      playing: observable,
      redraws: observable,
      html: computed,
      setData: action,
      setLoaded: action,
      setPlaying: action,
      initPlayer: action,
      pauseOrResume: action,
    });
  }

  override onInit(): void {
    call(APIType.constellationArticleDetail, { queryParameters: { id: this.args.id } }).then(
      (data) => this.showArticle(readRecord(data, 'info')),
      ignoreFailure,
    );
  }

  /** The body of an image article; undefined for any other kind. */
  get html(): string | undefined {
    return readStrictInt(this.data, 'articleType') === ArticleKind.image
      ? readText(this.data, 'content')
      : undefined;
  }

  initPlayer(address: string): void {
    if (this.isClosed) return;
    const video = this.makeVideo();
    video.loop = true;
    video.playsInline = true;
    video.preload = 'auto';
    const onLoaded = () => {
      this.setLoaded();
      this.pauseOrResume();
    };
    const onPlay = () => this.setPlaying(true);
    const onPause = () => this.setPlaying(false);
    video.addEventListener('loadedmetadata', onLoaded);
    video.addEventListener('play', onPlay);
    video.addEventListener('pause', onPause);
    this.own(() => {
      video.removeEventListener('loadedmetadata', onLoaded);
      video.removeEventListener('play', onPlay);
      video.removeEventListener('pause', onPause);
      video.pause();
      video.removeAttribute('src');
      video.load();
    });
    video.src = address;
    this.videoController = video;
  }

  /** A tap on the video: pause or play; before the video has loaded it only redraws. */
  pauseOrResume(): void {
    const video = this.videoController;
    if (video && this.loaded) {
      if (video.paused) void video.play().catch(() => {});
      else video.pause();
    }
    this.redraws += 1;
  }

  private showArticle(record: JsonMap | undefined): void {
    if (this.isClosed) return;
    this.setData(record);
    if (readStrictInt(record, 'articleType') === ArticleKind.video)
      this.initPlayer(readText(record, 'videoUrl'));
  }

  private setData(data: JsonMap | undefined): void {
    this.data = data;
  }

  private setLoaded(): void {
    this.loaded = true;
  }

  private setPlaying(playing: boolean): void {
    this.playing = playing;
  }
}
