import { showSupervisoryDialog, showSupervisoryDialog3 } from '@/location';

/** The check-up request and the position report, which location sharing shows. */
export interface LocationDialogs {
  /** The check-up request ("我要查岗"). */
  showSupervisoryDialog(): void;
  /** The position report sheet. */
  showSupervisoryDialog3(): void;
}

export const locationDialogs: LocationDialogs = { showSupervisoryDialog, showSupervisoryDialog3 };
