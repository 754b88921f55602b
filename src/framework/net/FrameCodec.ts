// The two frame layouts of the game-server protocol, one frame per WebSocket message,
// every integer big-endian and every string a 16-bit byte count plus UTF-8.
//
// client -> server: type i8, sequence i16, name, body
// server -> client: type i8, srcType i8, srcId 2×i32, descType i8, descId 2×i32,
//                   size i16, idx i16, name, sequence i16, errcode i16, body
//
// Decoders never throw: a bad frame gives null and a log line. Bytes behind a frame are ignored.
import { logger } from "../../platform/host/log";
import { ByteBuffer, utf8Bytes, utf8Text } from "./ByteBuffer";
import { MessageHead } from "./MessageHead";

export type EncodeResult = { ok: true; bytes: Uint8Array } | { ok: false; reason: string };

export interface ClientFrame {
  head: MessageHead;
  body: string;
}

export interface ServerFrame {
  head: MessageHead;
  /** This frame's part of the body: a view into the received bytes. */
  body: Uint8Array;
}

function finish(buf: ByteBuffer): EncodeResult {
  return buf.failed ? { ok: false, reason: buf.failed } : { ok: true, bytes: buf.bytes() };
}

export function encodeClientFrame(head: MessageHead, body: string): EncodeResult {
  const buf = new ByteBuffer();
  buf.writeByte(head.messageType);
  buf.writeShort(head.sequence);
  if (buf.writeUTF(head.event)) buf.writeUTF(body);
  return finish(buf);
}

export function decodeClientFrame(bytes: Uint8Array): ClientFrame | null {
  const buf = new ByteBuffer(bytes);
  const head = new MessageHead(buf.readByte(), buf.readShort(), buf.readUTF());
  const body = buf.readUTF();
  if (buf.failed) return dropped(buf.failed);
  return { head, body };
}

export function encodeServerFrame(head: MessageHead, body: string | Uint8Array): EncodeResult {
  const buf = new ByteBuffer();
  buf.writeByte(head.messageType);
  buf.writeByte(head.srcType);
  buf.writeInt(head.srcIdHigh);
  buf.writeInt(head.srcIdLow);
  buf.writeByte(head.descType);
  buf.writeInt(head.descIdHigh);
  buf.writeInt(head.descIdLow);
  buf.writeShort(head.size);
  buf.writeShort(head.idx);
  if (buf.writeUTF(head.event)) {
    buf.writeShort(head.sequence);
    buf.writeShort(head.errcode);
    buf.writeUTFEncoded(typeof body === "string" ? utf8Bytes(body) : body);
  }
  return finish(buf);
}

export function decodeServerFrame(bytes: Uint8Array): ServerFrame | null {
  const buf = new ByteBuffer(bytes);
  const head = new MessageHead(buf.readByte());
  head.srcType = buf.readByte();
  head.srcIdHigh = buf.readInt();
  head.srcIdLow = buf.readInt();
  head.descType = buf.readByte();
  head.descIdHigh = buf.readInt();
  head.descIdLow = buf.readInt();
  head.size = buf.readShort();
  head.idx = buf.readShort();
  head.event = buf.readUTF();
  head.sequence = buf.readShort();
  head.errcode = buf.readShort();
  const body = buf.readBytes(buf.readUnsignedShort());
  if (buf.failed) return dropped(buf.failed);
  return { head, body };
}

/** Body text of a server frame, or null (logged) when it is not UTF-8. */
export function bodyText(event: string, body: Uint8Array): string | null {
  const text = utf8Text(body);
  if (text === null) logger.warn("[net] frame %s dropped: body is not valid UTF-8", event);
  return text;
}

function dropped(reason: string): null {
  logger.warn("[net] frame dropped: %s", reason);
  return null;
}
