// Demo scene "media": a sprite-sheet clip, a skeleton animation and a particle emitter, from the project's own
// sample files under resource/assets/demo/ (made by scripts/make-media-samples.ts).
import { MovieClip } from "../platform/anim/MovieClip";
import { MovieClipDataFactory } from "../platform/anim/MovieClipData";
import { GravityParticleSystem } from "../platform/anim/particle/GravityParticleSystem";
import { skeletonFactory } from "../platform/anim/skeleton/SkeletonFactory";
import { worldClock } from "../platform/anim/skeleton/WorldClock";
import { res } from "../platform/assets/ResourceManager";
import type { Stage } from "../platform/display/Stage";
import { TextField } from "../platform/display/TextField";
import type { Texture } from "../platform/display/Texture";

/**
 * Keep the trailing slash: the config path is built by plain concatenation, giving
 * "resource/assets/demo/demo.res.json".
 */
const ROOT = "resource/assets/demo/";
let clockRunning = false;

/** Where each piece stands on the stage (the browser test reads pixels around these points). */
export const MEDIA_LAYOUT = {
  clip: { x: 160, y: 300 },
  armature: { x: 400, y: 520 },
  particles: { x: 320, y: 930 },
} as const;

export function mediaScene(stage: Stage): void {
  // The scene function returns at once; the pieces join the stage later, when the loads awaited in
  // build have finished.
  void build(stage);
}

async function build(stage: Stage): Promise<void> {
  // The group load starts only if the config load gave a truthy result; if either gives a falsy
  // one, the scene shows just the message below.
  const ok = (await res.loadConfig(ROOT + "demo.res.json", ROOT)) && (await res.loadGroup("media_demo"));
  if (!ok) {
    label(stage, "The media samples could not be loaded (see the console).", 40, 40);
    return;
  }
  // The cast is not checked at run time, so pass only names of image resources.
  const tex = (name: string) => res.getRes(name) as Texture;

  const clips = new MovieClipDataFactory(res.getRes("demo_clip_json"), tex("demo_clip_png"));
  const clip = new MovieClip(clips.generateMovieClipData("demo_clip"));
  Object.assign(clip, { name: "clip", x: MEDIA_LAYOUT.clip.x, y: MEDIA_LAYOUT.clip.y, scaleX: 3, scaleY: 3 });
  stage.addChild(clip);
  clip.gotoAndPlay("spin", -1);
  // Captions are offset from the layout point, so they move with it: the clip at 160,300 puts this
  // one at 100,370.
  label(stage, "movie clip", MEDIA_LAYOUT.clip.x - 60, MEDIA_LAYOUT.clip.y + 70);

  // Skeleton data and atlas are both parsed under the name "demo_arm" before the armature of that
  // name is built from them.
  skeletonFactory.parseSkeletonData(res.getRes("demo_arm_ske_dbbin"), "demo_arm");
  skeletonFactory.parseTextureAtlas(res.getRes("demo_arm_tex_json"), tex("demo_arm_tex_png"), "demo_arm");
  const armature = skeletonFactory.buildArmature("demo_arm", "demo_arm");
  // Without an armature only the skeleton and its caption are left out; the particles below still
  // start.
  if (armature) {
    Object.assign(armature, { name: "armature", x: MEDIA_LAYOUT.armature.x, y: MEDIA_LAYOUT.armature.y, scaleX: 2, scaleY: 2 });
    stage.addChild(armature);
    armature.animation.play("wave", 0);
    worldClock.add(armature);
    // The flag belongs to the module, not the scene, so building the scene again adds another
    // armature to the shared clock without a second call to tick.
    if (!clockRunning) {
      clockRunning = true;
      worldClock.tick();
    }
    label(stage, "skeleton", MEDIA_LAYOUT.armature.x - 60, MEDIA_LAYOUT.armature.y - 40);
  }

  const sparks = new GravityParticleSystem(tex("demo_spark_png"), res.getRes("demo_spark_json"));
  Object.assign(sparks, { name: "particles", x: MEDIA_LAYOUT.particles.x, y: MEDIA_LAYOUT.particles.y });
  stage.addChild(sparks);
  sparks.start();
  label(stage, "particles", MEDIA_LAYOUT.particles.x - 60, MEDIA_LAYOUT.particles.y + 40);
}

function label(stage: Stage, text: string, x: number, y: number): void {
  const t = stage.addChild(new TextField());
  Object.assign(t, { x, y, size: 24, textColor: 0xcccccc });
  t.text = text;
}
