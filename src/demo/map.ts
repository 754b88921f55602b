// The map scene: the sample board map and battle map, drawn through the map library (their images come
// through the asset manager), dragged with one finger.
import { DisplayObjectContainer, Shape, type Stage, TextField, TouchEvent } from "../platform/display";
import { TMXImageLoadEvent } from "../framework/tiled/TMXImageLoadEvent";
import { loadTMXDocument } from "../framework/tiled/TMXLoader";
import { TMXTilemap } from "../framework/tiled/TMXTilemap";

export const MAP_SCENE_MAPS = ["resource/assets/demo/board/board.tmx", "resource/assets/map/1001.tmx"];

/** A map as the game builds one: the render area is width × tile width by height × tile height. */
async function buildMap(url: string): Promise<TMXTilemap | null> {
  const el = await loadTMXDocument(url);
  if (!el) return null;
  const a = el.attributes;
  const map = new TMXTilemap(Number(a.width) * Number(a.tilewidth), Number(a.height) * Number(a.tileheight), el, url);
  map.name = url;
  return map;
}

export function mapScene(stage: Stage): void {
  const bg = stage.addChild(new Shape());
  bg.graphics.beginFill(0x14202a);
  bg.graphics.drawRect(0, 0, stage.stageWidth, stage.stageHeight);
  bg.graphics.endFill();

  const world = stage.addChild(new DisplayObjectContainer());
  world.name = "world";
  const status = stage.addChild(new TextField());
  Object.assign(status, { name: "mapStatus", x: 20, y: 20, size: 24, textColor: 0xffffff, width: 600 });
  const loaded: string[] = [];
  const show = (): void => {
    status.text = `maps ${loaded.length}/${MAP_SCENE_MAPS.length} at ${Math.round(world.x)},${Math.round(world.y)}`;
  };
  show();

  void (async () => {
    // The maps one below the other, centred on the first.
    let y = 0;
    for (const url of MAP_SCENE_MAPS) {
      const map = await buildMap(url);
      if (!map) continue;
      const first = world.getChildAt(0);
      map.x = first ? Math.round((first.width - map.width) / 2) : 0;
      map.y = y;
      y += map.height + 40;
      world.addChild(map);
      map.render();
      map.addEventListener(TMXImageLoadEvent.ALL_IMAGE_COMPLETE, show);
      loaded.push(url);
    }
    // Start with the board's middle in view.
    world.x = Math.round(stage.stageWidth / 2 - (world.getChildAt(0)?.width ?? 0) / 2);
    world.y = 120;
    show();
  })();

  let grab: { x: number; y: number } | null = null;
  stage.addEventListener(TouchEvent.TOUCH_BEGIN, (e: TouchEvent) => {
    grab = { x: e.stageX - world.x, y: e.stageY - world.y };
  });
  stage.addEventListener(TouchEvent.TOUCH_MOVE, (e: TouchEvent) => {
    if (!grab) return;
    world.x = e.stageX - grab.x;
    world.y = e.stageY - grab.y;
    show();
  });
  const drop = (): void => {
    grab = null;
  };
  stage.addEventListener(TouchEvent.TOUCH_END, drop);
  stage.addEventListener(TouchEvent.TOUCH_CANCEL, drop);
}
