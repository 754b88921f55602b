// Binary WebSocket behind an interface: the page's WebSocket in the browser, `ws` in Node
// (see socket.node.ts), or a test double.
import { errorText } from "./log";

export interface HostSocketEvents {
  onopen?: () => void;
  onmessage?: (data: Uint8Array) => void;
  onclose?: (code: number, reason: string) => void;
  onerror?: (message: string) => void;
}

export interface HostSocket extends HostSocketEvents {
  readonly connected: boolean;
  open(url: string): void;
  /** Returns false when the socket is not open (nothing is written). */
  send(bytes: Uint8Array): boolean;
  close(): void;
}

export type SocketFactory = () => HostSocket;

/**
 * What every socket kind shares: one connection at a time, opened anew by `open`, and only the current
 * connection's events reach the handlers (a closed one may still report late).
 */
export abstract class SocketBase<W> implements HostSocket {
  onopen?: () => void;
  onmessage?: (data: Uint8Array) => void;
  onclose?: (code: number, reason: string) => void;
  onerror?: (message: string) => void;
  protected ws: W | null = null;
  // Counts opens and closes, so the late error of an address refused at once reaches no later connection.
  private attempt = 0;

  abstract get connected(): boolean;
  /** Starts a connection (may throw on a bad address). */
  protected abstract connect(url: string): W;
  /** Follows the connection's events, through `isCurrent` and `ended`. */
  protected abstract listen(ws: W): void;
  protected abstract write(ws: W, bytes: Uint8Array): void;
  /** Drops the connection without reporting anything. */
  protected abstract drop(ws: W): void;

  open(url: string): void {
    this.close();
    const attempt = ++this.attempt;
    let ws: W;
    try {
      ws = this.connect(url);
    } catch (e) {
      const msg = errorText(e);
      queueMicrotask(() => attempt === this.attempt && this.onerror?.(msg));
      return;
    }
    this.ws = ws;
    this.listen(ws);
  }

  send(bytes: Uint8Array): boolean {
    if (!this.connected) return false;
    this.write(this.ws!, bytes);
    return true;
  }

  close(): void {
    this.attempt++;
    const ws = this.ws;
    if (!ws) return;
    this.ws = null;
    this.drop(ws);
  }

  protected isCurrent(ws: W): boolean {
    return this.ws === ws;
  }

  protected ended(ws: W, code: number, reason: string): void {
    if (this.ws !== ws) return;
    this.ws = null;
    this.onclose?.(code, reason);
  }
}

/** The page's WebSocket in binary mode. */
export class BrowserSocket extends SocketBase<WebSocket> {
  get connected(): boolean {
    return !!this.ws && this.ws.readyState === 1;
  }

  protected connect(url: string): WebSocket {
    const ws = new WebSocket(url);
    ws.binaryType = "arraybuffer";
    return ws;
  }

  protected listen(ws: WebSocket): void {
    ws.onopen = () => this.isCurrent(ws) && this.onopen?.();
    ws.onmessage = (ev: MessageEvent) => {
      if (!this.isCurrent(ws)) return;
      const d = ev.data;
      if (d instanceof ArrayBuffer) this.onmessage?.(new Uint8Array(d));
      else if (typeof d === "string") this.onmessage?.(new TextEncoder().encode(d));
    };
    ws.onerror = () => this.isCurrent(ws) && this.onerror?.("socket error");
    ws.onclose = (ev: CloseEvent) => this.ended(ws, ev.code, ev.reason);
  }

  protected write(ws: WebSocket, bytes: Uint8Array): void {
    ws.send(bytes);
  }

  protected drop(ws: WebSocket): void {
    ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null;
    try {
      ws.close();
    } catch {
      /* already closing */
    }
  }
}
