import { settings } from '@/base/settings';
import { SpTool } from '@/core/storage/SpTool';
import { log } from '@/base/log';
import { heartbeatFrame } from './heartbeat';
import { withoutQuery } from './socketAddress';

export const SocketStatus = {
  socketStatusConnected: 'socketStatusConnected',
  socketStatusFailed: 'socketStatusFailed',
  socketStatusClosed: 'socketStatusClosed',
} as const;
export type SocketStatus = (typeof SocketStatus)[keyof typeof SocketStatus];

/** Heartbeat period, and the delay before a retry. */
export const HEARTBEAT_INTERVAL_MS = 30_000;
/** Retries allowed in a row without an established link. */
export const RETRY_LIMIT = 2;

/** The part of a WebSocket this client uses; the browser's WebSocket fits it. */
export interface SocketLink {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketFactory = (address: string) => SocketLink;

const OPEN = 1;

export interface SocketCallbacks {
  /** Told of every open, retries included. */
  onOpen: () => void;
  /** Every received text frame, unchanged. */
  onMessage: (frame: string) => void;
  /** Told of every link error. */
  onError: (message: string) => void;
}

export interface WebSocketToolDeps {
  connect?: SocketFactory;
  /** Told when the own link goes down: an error, its end, or the close the app asks for. */
  onOffline?: () => void;
  log?: (line: string) => void;
  /** Whether lines may carry frame bodies; never in a production build. */
  verbose?: boolean;
}

/**
 * The app's one real-time link: opens it, hands every frame on, sends the heartbeat, retries a
 * failed link within a small budget, and closes it for good when the app asks.
 */
export class WebSocketTool {
  private static _socket: WebSocketTool | undefined;

  static get instance(): WebSocketTool {
    WebSocketTool._socket ??= new WebSocketTool();
    return WebSocketTool._socket;
  }

  /** The address of every open, retries included; set before `initWebSocket` (it carries the token). */
  socketUrl = '';

  private _webSocket: SocketLink | undefined;
  private status: SocketStatus | undefined;
  private heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  private retryCount = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private callbacks: SocketCallbacks | undefined;
  private closeRequested = false;
  private readonly openedListeners = new Set<() => void>();

  private readonly connect: SocketFactory;
  private readonly onOffline: () => void;
  private readonly log: (line: string) => void;
  private readonly verbose: boolean;

  constructor(deps: WebSocketToolDeps = {}) {
    this.connect = deps.connect ?? ((address) => new WebSocket(address));
    this.onOffline =
      deps.onOffline ??
      (() => {
        SpTool.userOnline = false;
      });
    this.log = deps.log ?? log;
    this.verbose = deps.verbose ?? !settings.production;
  }

  get socketStatus(): SocketStatus | undefined {
    return this.status;
  }

  /** Whether the link has completed its handshake and is open now. */
  get isOpen(): boolean {
    return this.status === SocketStatus.socketStatusConnected && this._webSocket?.readyState === OPEN;
  }

  /**
   * Tells the listener each time a link completes its handshake (`onOpen` comes earlier, when the
   * link is made). Returns the call that removes it.
   */
  onOpened(listener: () => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  /** Stores the callbacks and opens the link. A link still there is dropped quietly first. */
  initWebSocket(callbacks: SocketCallbacks): void {
    this.callbacks = callbacks;
    this.dropLink();
    // A new start (a new main page, a new sign-in) gets the whole retry budget.
    this.retryCount = 0;
    this.openSocket();
  }

  openSocket(): void {
    const address = this.socketUrl;
    let link: SocketLink;
    try {
      link = this.connect(address);
    } catch (error) {
      // An address the platform refuses outright fails like a handshake that never completes.
      this._webSocket = undefined;
      this.status = SocketStatus.socketStatusFailed;
      this.onOffline();
      this.callbacks?.onError(errorText(error));
      this.reconnect();
      return;
    }
    this._webSocket = link;
    this.log(`WebSocket连接成功: ${withoutQuery(address)}`);
    this.status = SocketStatus.socketStatusConnected;
    this.cancelRetry();
    this.closeRequested = false;
    this.callbacks?.onOpen();
    link.onmessage = (event) => {
      if (link === this._webSocket && typeof event.data === 'string') this.webSocketOnMessage(event.data);
    };
    link.onerror = () => {
      if (link === this._webSocket) this.webSocketOnError('WebSocket连接错误');
    };
    link.onclose = () => {
      if (link === this._webSocket) this.webSocketOnDone();
    };
    link.onopen = () => {
      if (link !== this._webSocket) return;
      this.retryCount = 0;
      for (const listener of [...this.openedListeners]) listener();
    };
  }

  /** The close the app asks for (log-out): no retry follows. */
  closeSocket(): void {
    this.closeRequested = true;
    this.destroyHeartBeat();
    this.cancelRetry();
    this.onOffline();
    if (this.status === SocketStatus.socketStatusConnected) {
      this.log('WebSocket连接关闭');
      this._webSocket?.close();
    }
  }

  /** Sends one text frame while the link is really open; otherwise drops it with a console line. */
  sendMessage(text: string): void {
    switch (this.status) {
      case SocketStatus.socketStatusConnected:
        if (this._webSocket?.readyState !== OPEN) {
          this.log('发送失败');
          return;
        }
        this.log(this.verbose ? `发送中：${text}` : '发送中');
        this._webSocket.send(text);
        return;
      case SocketStatus.socketStatusClosed:
        this.log('连接已关闭');
        return;
      case SocketStatus.socketStatusFailed:
        this.log('发送失败');
        return;
      case undefined:
        return;
    }
  }

  /** Starts the heartbeat afresh; the first frame goes out one interval later. */
  initHeartBeat(): void {
    this.destroyHeartBeat();
    this.heartbeatTimer = setInterval(() => this.sentHeart(), HEARTBEAT_INTERVAL_MS);
  }

  destroyHeartBeat(): void {
    if (this.heartbeatTimer !== undefined) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  sentHeart(): void {
    this.sendMessage(heartbeatFrame());
  }

  webSocketOnMessage(frame: string): void {
    this.callbacks?.onMessage(frame);
  }

  webSocketOnError(message: string): void {
    this.status = SocketStatus.socketStatusFailed;
    this.onOffline();
    this.callbacks?.onError(message);
    this.reconnect();
  }

  webSocketOnDone(): void {
    this.log('webSocketOnDone closed');
    this.status = SocketStatus.socketStatusClosed;
    this.onOffline();
    this.reconnect();
  }

  /** At most one retry is ever pending; an established link restores the budget. */
  reconnect(): void {
    if (this.closeRequested) return;
    this.cancelRetry();
    if (this.retryCount < RETRY_LIMIT) {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        this.retryCount++;
        this.openSocket();
      }, HEARTBEAT_INTERVAL_MS);
      return;
    }
    this.log('重连次数超过最大次数');
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** Forgets the current link without telling anyone, so none of its events is handled twice. */
  private dropLink(): void {
    this.cancelRetry();
    const link = this._webSocket;
    this._webSocket = undefined;
    if (!link) return;
    link.onopen = null;
    link.onmessage = null;
    link.onerror = null;
    link.onclose = null;
    link.close();
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
