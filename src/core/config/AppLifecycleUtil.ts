import type { AppFacility } from '@/platform/app/AppFacility';

/** Whether the app is in the foreground; the push service reads it to pick a dialog or a notification. */
export class AppLifecycleUtil {
  static readonly instance = new AppLifecycleUtil();

  /** True from creation (before any lifecycle event), then true exactly while the app is resumed. */
  isForeground = true;
  private started = false;

  init(app: AppFacility): void {
    if (this.started) return;
    this.started = true;
    app.onActiveChange((active) => {
      this.isForeground = active;
    });
  }
}
