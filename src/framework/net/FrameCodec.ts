// The two frame layouts of the game-server protocol, one frame per WebSocket message,
// every integer big-endian and every string a 16-bit byte count plus UTF-8.
//
// client -> server: type i8, sequence i16, name, body
// server -> client: type i8, srcType i8, srcId 2×i32, descType i8, descId 2×i32,
//                   size i16, idx i16, name, sequence i16, errcode i16, body
//
// Decoders never throw: a bad frame gives null and a log line (or, read as far as it goes, the
// reason). Bytes behind a frame are ignored.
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

/**
 * A server frame as far as its bytes can be read. When the frame is bad but its bytes reach the
 * sequence, `head` still carries the type, part fields and sequence (its name only when that is UTF-8),
 * so the request it answers can be told.
 */
export type ReadServerFrame = ({ ok: true } & ServerFrame) | { ok: false; reason: string; head: MessageHead | null };

export function readServerFrame(bytes: Uint8Array): ReadServerFrame {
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
  const name = buf.readBytes(buf.readUnsignedShort());
  head.sequence = buf.readShort();
  const headRead = !buf.failed;
  head.errcode = buf.readShort();
  const body = buf.readBytes(buf.readUnsignedShort());
  const event = headRead ? utf8Text(name) : null;
  if (event !== null) head.event = event;
  if (buf.failed) return { ok: false, reason: buf.failed, head: headRead ? head : null };
  if (event === null) return { ok: false, reason: "name is invalid UTF-8", head };
  return { ok: true, head, body };
}

export function decodeServerFrame(bytes: Uint8Array): ServerFrame | null {
  const frame = readServerFrame(bytes);
  return frame.ok ? { head: frame.head, body: frame.body } : dropped(frame.reason);
}

function dropped(reason: string): null {
  logger.warn("[net] frame dropped: %s", reason);
  return null;
}
