/*
 * Reduces reports of connection kinds to one connected flag and runs the registered callbacks
 * whenever that flag goes from false to true. The flag starts false, so a first report that is
 * online counts as a restoration. The initial check and later changes both pass through the same
 * update method. Callbacks must be added before initialize() to hear of that first restoration.
 */
import { log as writeLog } from '@/base/log';
import { platformNetwork } from '@/platform';
import type { ConnectionKind, NetworkFacility } from '@/platform/network/NetworkFacility';

/** Watches the connection and tells its listeners when it comes back after being down. */
export class NetworkConnectivityService {
  private static _instance: NetworkConnectivityService | undefined;

  static get instance(): NetworkConnectivityService {
    NetworkConnectivityService._instance ??= new NetworkConnectivityService();
    return NetworkConnectivityService._instance;
  }

  private connected = false;
  private readonly restoredCallbacks: Array<() => void> = [];

  constructor(
    private readonly source: NetworkFacility = platformNetwork,
    private readonly log: (line: string) => void = writeLog,
  ) {}

  get isConnected(): boolean {
    return this.connected;
  }

  /** Checks at once, then follows every change; each call adds one more subscription. */
  async initialize(): Promise<void> {
    // Subscribing before the await lets a change that arrives during the check be handled too.
    this.source.onChange((kinds) => this._updateConnectionStatus(kinds));
    this._updateConnectionStatus(await this.source.check());
  }

  addConnectionRestoredCallback(callback: () => void): void {
    this.restoredCallbacks.push(callback);
  }

  _updateConnectionStatus(kinds: readonly ConnectionKind[]): void {
    // Read before the flag is overwritten; the comparison below needs the old value.
    const wasConnected = this.connected;
    this.connected = kinds.some((kind) => kind !== 'none');
    this.log(`网络状态更新: ${kinds.join(', ')}, 已连接: ${String(this.connected)}`);
    if (!wasConnected && this.connected) {
      this.log('网络已恢复，通知监听器');
      this._notifyConnectionRestored();
    }
  }

  _notifyConnectionRestored(): void {
    // Iterates over a copy, so a callback added during the round waits for the next restoration.
    for (const callback of [...this.restoredCallbacks]) {
      try {
        callback();
      } catch (error) {
        this.log(`网络恢复回调执行失败: ${String(error)}`);
      }
    }
  }
}
