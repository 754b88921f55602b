// Binary WebSocket behind an interface: the page's WebSocket in the browser, `ws` in Node
// (see socket.node.ts), or a test double.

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

/** The page's WebSocket in binary mode. */
export class BrowserSocket implements HostSocket {
  onopen?: () => void;
  onmessage?: (data: Uint8Array) => void;
  onclose?: (code: number, reason: string) => void;
  onerror?: (message: string) => void;
  private ws: WebSocket | null = null;

  get connected(): boolean {
    return !!this.ws && this.ws.readyState === 1;
  }

  open(url: string): void {
    this.close();
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (e) {
      const msg = e instanceof Error ? e.message : String(e);
      queueMicrotask(() => this.onerror?.(msg));
      return;
    }
    ws.binaryType = "arraybuffer";
    this.ws = ws;
    ws.onopen = () => this.ws === ws && this.onopen?.();
    ws.onmessage = (ev: MessageEvent) => {
      if (this.ws !== ws) return;
      const d = ev.data;
      if (d instanceof ArrayBuffer) this.onmessage?.(new Uint8Array(d));
      else if (typeof d === "string") this.onmessage?.(new TextEncoder().encode(d));
    };
    ws.onerror = () => this.ws === ws && this.onerror?.("socket error");
    ws.onclose = (ev: CloseEvent) => {
      if (this.ws !== ws) return;
      this.ws = null;
      this.onclose?.(ev.code, ev.reason);
    };
  }

  send(bytes: Uint8Array): boolean {
    if (!this.connected) return false;
    this.ws!.send(bytes);
    return true;
  }

  close(): void {
    const ws = this.ws;
    if (!ws) return;
    this.ws = null;
    ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null;
    try {
      ws.close();
    } catch {
      /* already closing */
    }
  }
}
