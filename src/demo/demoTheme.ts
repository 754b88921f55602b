// The theme of the demo scenes: the game's own, with the skins of the demo's screens loaded as well.
// The game's theme leaves these out: they name classes only the demo registers, and the game would
// warn of them at every start.
import { preloadSkins } from "../platform/ui/skins";
import { Theme } from "../platform/ui/Theme";

/** The demo screens' skins, which the game's theme leaves out. */
export const DEMO_SKINS = [
  "resource/skins/demo/UiDemoSkin.exml",
  "resource/skins/demo/UiDemoRowSkin.exml",
  "resource/skins/panels/TabsDemoPanel.exml",
  "resource/skins/demo/TabsDemoBagSkin.exml",
  "resource/skins/demo/TabsDemoRewardSkin.exml",
  "resource/skins/demo/TabsDemoForgeSkin.exml",
];

export async function loadDemoTheme(): Promise<Theme> {
  const theme = await Theme.load("resource/default.thm.json");
  await preloadSkins(DEMO_SKINS);
  return theme;
}
