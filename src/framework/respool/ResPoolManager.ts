// Pools of the battle scene's floating numbers and drops: text fields, bitmap-font texts and
// bitmaps, each kind keyed. An object goes back to its key's free list whenever it leaves its
// parent, and comes out again as its last user left it: callers set what they show.
import { Bitmap } from "../../platform/display/Bitmap";
import { BitmapFont, BitmapText } from "../../platform/display/BitmapText";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import { Event } from "../../platform/display/events";
import { TextField } from "../../platform/display/TextField";
import type { Texture } from "../../platform/display/Texture";
import { res } from "../../platform/assets/ResourceManager";
import { logger } from "../../platform/host/log";
import { korin } from "../korin";

declare module "../korin" {
  interface ModelRegistry {
    ResPoolManager: typeof ResPoolManager;
  }
}

/** Free lists per key, filled back by the objects' own removal. */
class KeyedPool<T extends DisplayObject> {
  private readonly free = new Map<string, T[]>();

  constructor(private readonly factory: (key: string) => T) {}

  produce(key: string): T {
    const list = this.free.get(key);
    const reused = list?.pop();
    if (reused) return reused;
    const made = this.factory(key);
    made.addEventListener(Event.REMOVED, (e: Event) => {
      // Removals of its own children bubble through it too.
      if (e.target !== made) return;
      let back = this.free.get(key);
      if (!back) this.free.set(key, (back = []));
      back.push(made);
    });
    return made;
  }
}

function bitmapFont(name: string): BitmapFont | null {
  const f = res.getRes(name);
  if (f instanceof BitmapFont) return f;
  logger.warn("[respool] no loaded bitmap font %s", name);
  return null;
}

export class ResPoolManager {
  static readonly FONT_SIZE = 32;
  static readonly FONT_COLOR = 0xf8f7d3;

  readonly pools = new Map<string, KeyedPool<DisplayObject>>([
    ["font", new KeyedPool(() => ResPoolManager.makeText())],
    ["fnt", new KeyedPool((font) => new BitmapText(bitmapFont(font)))],
    ["image", new KeyedPool((name) => new Bitmap(res.getRes(name) as Texture | null))],
  ]);

  /** A pooled text field; the key only chooses the free list. */
  font(key: string): TextField {
    return this.pools.get("font")!.produce(String(key)) as TextField;
  }

  /** A pooled text in the loaded bitmap font of that name ("bj_number_fnt", "treat_fnt"). */
  fnt(font: string): BitmapText {
    return this.pools.get("fnt")!.produce(String(font)) as BitmapText;
  }

  /** A pooled bitmap of the loaded texture of that name. */
  image(name: string): Bitmap {
    return this.pools.get("image")!.produce(String(name)) as Bitmap;
  }

  private static makeText(): TextField {
    const t = new TextField();
    t.size = ResPoolManager.FONT_SIZE;
    t.textColor = ResPoolManager.FONT_COLOR;
    return t;
  }
}

korin.model.ResPoolManager = ResPoolManager;
