import type { WebSocket } from 'ws';

export interface SocketFrame {
  e: string;
  d: unknown;
  [key: string]: unknown;
}

interface Connection {
  userId: number | undefined;
  token: string;
  socket: WebSocket;
  received: string[];
}

/** The open real-time links by user, and what each sent, for the tests to look at. */
export class SocketHub {
  private connections: Connection[] = [];
  /** Every link ever opened, with its token and the raw frames it sent. */
  readonly history: Array<{ token: string; userId: number | undefined; received: string[]; open: boolean }> =
    [];

  add(socket: WebSocket, token: string, userId: number | undefined): void {
    const connection: Connection = { socket, token, userId, received: [] };
    const record = { token, userId, received: connection.received, open: true };
    this.connections.push(connection);
    this.history.push(record);
    socket.on('message', (data: Buffer) => {
      connection.received.push(data.toString('utf8'));
    });
    socket.on('close', () => {
      record.open = false;
      this.connections = this.connections.filter((c) => c !== connection);
    });
  }

  /** Sends a frame, or any raw text, to every open link of the user; returns how many got it. */
  sendTo(userId: number, frame: SocketFrame | string): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let count = 0;
    for (const c of this.connections) {
      if (c.userId === userId) {
        c.socket.send(text);
        count++;
      }
    }
    return count;
  }

  /** Closes every open link of the user; returns how many. */
  dropUser(userId: number): number {
    const mine = this.connections.filter((c) => c.userId === userId);
    for (const c of mine) c.socket.close();
    return mine.length;
  }

  isOnline(userId: number): boolean {
    return this.connections.some((c) => c.userId === userId);
  }

  closeAll(): void {
    for (const c of this.connections) c.socket.close();
    this.connections = [];
    this.history.length = 0;
  }
}
