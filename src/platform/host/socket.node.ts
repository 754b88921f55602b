// The Node side of the host socket, on `ws`. Imported only by Node code (tests, tools).
import WebSocket from "ws";
import type { HostSocket } from "./socket";

export class NodeSocket implements HostSocket {
  onopen?: () => void;
  onmessage?: (data: Uint8Array) => void;
  onclose?: (code: number, reason: string) => void;
  onerror?: (message: string) => void;
  private ws: WebSocket | null = null;

  get connected(): boolean {
    return !!this.ws && this.ws.readyState === WebSocket.OPEN;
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
    ws.binaryType = "nodebuffer";
    this.ws = ws;
    ws.on("open", () => this.ws === ws && this.onopen?.());
    ws.on("message", (data: Buffer | ArrayBuffer | Buffer[], isBinary: boolean) => {
      if (this.ws !== ws) return;
      const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      void isBinary;
      this.onmessage?.(new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength));
    });
    ws.on("error", (err: Error) => this.ws === ws && this.onerror?.(err.message));
    ws.on("close", (code: number, reason: Buffer) => {
      if (this.ws !== ws) return;
      this.ws = null;
      this.onclose?.(code, reason.toString());
    });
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
    ws.removeAllListeners();
    ws.on("error", () => undefined);
    try {
      ws.terminate();
    } catch {
      /* already gone */
    }
  }
}
