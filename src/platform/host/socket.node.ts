// The Node side of the host socket, on `ws`. Imported only by Node code (tests, tools).
import WebSocket from "ws";
import { SocketBase } from "./socket";

/**
 * Keeps to the one-connection rule of `SocketBase`: the handlers for open, message and error test
 * `isCurrent(ws)` first, and close goes through `ended`, which makes the same test.
 */
export class NodeSocket extends SocketBase<WebSocket> {
  get connected(): boolean {
    return !!this.ws && this.ws.readyState === WebSocket.OPEN;
  }

  protected connect(url: string): WebSocket {
    const ws = new WebSocket(url);
    ws.binaryType = "nodebuffer";
    return ws;
  }

  protected listen(ws: WebSocket): void {
    ws.on("open", () => this.isCurrent(ws) && this.onopen?.());
    ws.on("message", (data: Buffer | ArrayBuffer | Buffer[]) => {
      if (!this.isCurrent(ws)) return;
      const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      // A Buffer can lie inside a larger shared ArrayBuffer, so the view needs its offset and
      // length; `buf.buffer` alone could expose neighbouring bytes.
      this.onmessage?.(new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength));
    });
    ws.on("error", (err: Error) => this.isCurrent(ws) && this.onerror?.(err.message));
    ws.on("close", (code: number, reason: Buffer) => this.ended(ws, code, reason.toString()));
  }

  protected write(ws: WebSocket, bytes: Uint8Array): void {
    ws.send(bytes);
  }

  protected drop(ws: WebSocket): void {
    ws.removeAllListeners();
    // Terminating a socket that is still connecting makes `ws` emit an error, and an emitter
    // throws when an error has no listener, so an empty one takes the place of those just removed.
    ws.on("error", () => undefined);
    try {
      ws.terminate();
    } catch {
      /* already gone */
    }
  }
}
