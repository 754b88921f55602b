// Browser entry. Until the game's own start-up lands this shows the stage's backdrop.
import { clock, startRealTime } from "./platform/anim/clock";

const holder = document.getElementById("game") ?? document.body;
const canvas = document.createElement("canvas");
canvas.width = 640;
canvas.height = 1136;
canvas.style.width = "100%";
canvas.style.height = "100%";
canvas.style.objectFit = "contain";
holder.appendChild(canvas);
const ctx = canvas.getContext("2d")!;
clock.addFrameListener(() => {
  ctx.fillStyle = "#10141c";
  ctx.fillRect(0, 0, 640, 1136);
  ctx.fillStyle = "#e8d9a8";
  ctx.font = "48px sans-serif";
  ctx.fillText("Tarnholm", 220, 560);
});
startRealTime(clock);
