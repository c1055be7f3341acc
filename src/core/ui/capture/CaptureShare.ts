import { action, makeObservable, observable } from 'mobx';
import type { Disposer } from '@/core/controller/BaseController';
import { log } from '@/base/log';
import { captureNode } from './captureNode';
import { openShareImageDialog } from './ShareImageDialog';

/** Time the capture layout gets on screen before it is drawn into the picture. */
export const CAPTURE_WAIT_MS = 200;

export interface CaptureShareServices {
  capture: (node: HTMLElement) => Promise<Blob | null>;
  /** Shows the picture with the WeChat button over the current screen. */
  openDialog: (png: Uint8Array) => void;
}

const defaults: CaptureShareServices = {
  capture: captureNode,
  openDialog: openShareImageDialog,
};

let services: CaptureShareServices = defaults;

/** Test seam: replaces the capture or the dialog; returns the previous services. */
export function setCaptureShareServices(next: Partial<CaptureShareServices>): CaptureShareServices {
  const previous = services;
  services = { ...defaults, ...next };
  return previous;
}

/** A timer owned by the screen's controller, cancelled when the screen closes. */
export type Schedule = (ms: number, run: () => void) => Disposer;

/**
 * Capture and share of one screen area: the area is drawn in its capture layout while `sharing`,
 * captured as a PNG, and offered in the share dialog. One sequence at a time; a failed or empty
 * capture writes a console line and shows nothing.
 */
export class CaptureShare {
  sharing = false;
  private node: HTMLElement | null = null;
  private disposed = false;

  constructor(private readonly schedule: Schedule) {
    makeObservable<CaptureShare, 'setSharing'>(this, { sharing: observable, setSharing: action });
  }

  /** The area to capture, attached by the page (null when it unmounts). */
  readonly setNode = (node: HTMLElement | null): void => {
    this.node = node;
  };

  share(): void {
    if (this.sharing || this.disposed) return;
    this.setSharing(true);
    this.schedule(CAPTURE_WAIT_MS, () => void this.captureAndOffer());
  }

  /** The screen closed: a capture still under way opens nothing. */
  dispose(): void {
    this.disposed = true;
  }

  private async captureAndOffer(): Promise<void> {
    const png = await this.capturePng();
    this.setSharing(false);
    if (!png || this.disposed) return;
    try {
      services.openDialog(png);
    } catch (error) {
      log('分享弹窗打开失败', error);
    }
  }

  private async capturePng(): Promise<Uint8Array | null> {
    try {
      const node = this.node;
      if (!node) throw new Error('截图区域不存在');
      const blob = await services.capture(node);
      const bytes = blob ? new Uint8Array(await blob.arrayBuffer()) : null;
      if (!bytes || bytes.length === 0) throw new Error('截图为空');
      return bytes;
    } catch (error) {
      log('截图失败', error);
      return null;
    }
  }

  private setSharing(value: boolean): void {
    this.sharing = value;
  }
}
