/*
 * Keeps one person's avatar address and turns it into stored marker bytes after a delay. The
 * constructor reads the address from the session data; onInit schedules the first capture and
 * subscribes to the event, whose handler reads the address again and schedules another. Finished
 * bytes go to the store function unless the controller was closed meanwhile, and a failure is only
 * logged.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/core/controller/BaseController';
import { eventBus } from '@/core/events/EventBus';
import { AppEvents } from '@/core/events/events';
import { readText } from '@/core/net/records';
import { SpTool } from '@/core/storage/SpTool';
import { log } from '@/base/log';
import { captureAvatar } from './captureAvatar';

/** 1 is the partner; any other value the user. */
export type MapAvatarType = number;
export const PARTNER_AVATAR = 1;
export const OWN_AVATAR = 0;
export const CAPTURE_DELAY_MS = 3000;

export interface MapAvatarDeps {
  capture?: (url: string) => Promise<Uint8Array>;
  store?: (type: MapAvatarType, bytes: Uint8Array) => void;
}

function storeBytes(type: MapAvatarType, bytes: Uint8Array): void {
  if (type === PARTNER_AVATAR) SpTool.sweetheartsAvatarData = bytes;
  else SpTool.userAvatarData = bytes;
}

/** Draws one person's marker picture 3 s after it is made and after each "updateMapAvatar". */
export class MapAvatarState extends BaseController {
  avatarUrl = '';
  private capturing = false;
  private readonly capture: (url: string) => Promise<Uint8Array>;
  private readonly store: (type: MapAvatarType, bytes: Uint8Array) => void;
  /**
   * An arrow field, so that on and off receive the same function and only this instance's listener
   * is removed.
   */
  private readonly onUpdate = () => {
    this.readAvatar();
    this.saveMapAvatar();
  };

  constructor(
    readonly type: MapAvatarType,
    deps: MapAvatarDeps = {},
  ) {
    super();
    this.capture = deps.capture ?? captureAvatar;
    this.store = deps.store ?? storeBytes;
    makeObservable(this, { avatarUrl: observable, readAvatar: action });
    this.readAvatar();
  }

  override onInit(): void {
    this.saveMapAvatar();
    eventBus.on(AppEvents.updateMapAvatar, this.onUpdate);
    this.own(() => eventBus.off(AppEvents.updateMapAvatar, this.onUpdate));
  }

  readAvatar(): void {
    const person = this.type === PARTNER_AVATAR ? SpTool.getSweetheartsData() : SpTool.getAppUserData();
    this.avatarUrl = readText(person, 'avatar');
  }

  /**
   * The address is read when the timer fires, not when it is scheduled: with an event at 1 s, the
   * capture due at 3 s already draws the new avatar.
   */
  saveMapAvatar(): void {
    this.later(CAPTURE_DELAY_MS, () => void this.takeCapture());
  }

  private async takeCapture(): Promise<void> {
    // One capture at a time: a second one while the first runs fails and stores nothing.
    if (this.capturing) {
      log('头像截图失败: 上一次截图尚未完成');
      return;
    }
    this.capturing = true;
    try {
      const bytes = await this.capture(this.avatarUrl);
      if (!this.isClosed) this.store(this.type, bytes);
    } catch (error) {
      log('头像截图失败', error);
    } finally {
      // Cleared after a failure too, otherwise one rejected capture would block all later ones.
      this.capturing = false;
    }
  }
}
