// Browser entry: the canvas stage (640 × 1136 in portrait, fixed width, 60 frames per second,
// two touches at most) with the entry class on it. The host page's scripts find the entry class
// and the native bridge as page globals.
import "./subsystems";
import { createCanvasStage } from "./platform/render";
import { getHost } from "./platform/host/host";
import { EgretBridge } from "./startup/hosts/EgretBridge";
import { Main } from "./startup/Main";

const g = getHost().page.globals;
g.Main = Main;
g.EgretBridge = EgretBridge;

const { stage } = createCanvasStage({ width: 640, height: 1136, scaleMode: "fixedWidth", orientation: "portrait", frameRate: 60, maxTouches: 2 });
stage.addChild(new Main());
