// Browser entry. Until the game's own start-up lands this shows the stage with the game's name.
import { Shape, TextField } from "./platform/display";
import { createCanvasStage } from "./platform/render";

const { stage } = createCanvasStage({ scaleMode: "showAll" });
const backdrop = stage.addChild(new Shape());
backdrop.graphics.beginFill(0x10141c);
backdrop.graphics.drawRect(0, 0, stage.stageWidth, stage.stageHeight);
const title = stage.addChild(new TextField());
Object.assign(title, { text: "Tarnholm", size: 48, textColor: 0xe8d9a8, width: stage.stageWidth, textAlign: "center", y: 540 });
