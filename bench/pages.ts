// The bench page loads one bench scene, named by ?page=NAME; each scene puts its run function on the page.
const pages: Record<string, () => Promise<unknown>> = {
  display: () => import("./display.page"),
  media: () => import("./media.page"),
  ui: () => import("./ui.page"),
};

const scene = new URLSearchParams(location.search).get("page") ?? "";
void pages[scene]?.();

export {};
