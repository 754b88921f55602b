// Which panels are built alone by the layout audit and drawn by `npm run shots`: every registered
// one but the main screen's own and those only their caller can open.

/** Panels that are parts of the main screen, audited with it rather than alone. */
export const MAIN_SCREEN = ["MenuPanel", "IndexPanel"];

/** Panels that only their caller opens, with the record it hands them; alone they have nothing to show. */
export const CALLER_ONLY = ["ExplorePanel", "ExploreNewsPanel"];

/** Test panels of the kit's own tests. */
const KIT_ONLY = ["SamplePanel"];

export function screensOf(names: readonly string[]): string[] {
  return names.filter((n) => !MAIN_SCREEN.includes(n) && !CALLER_ONLY.includes(n) && !KIT_ONLY.includes(n));
}

/** The world chat line the screens' player writes, long enough to wrap in its bubble. */
export const OWN_CHAT_LINE = { content: "大家好，我是新来的审图客，初来乍到请多关照，一起打怪升级吧！", type: "CHATTYPE_WORLD" };
