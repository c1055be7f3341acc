import { log } from '@/core/utils/log';

/** A couple-binding notice from the real-time link. */
export function bindAction(data: unknown): void {
  log('收到绑定通知', data);
}
