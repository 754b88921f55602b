// The widget namespace `korin.view.component`: each widget is reached there and registered under
// its qualified name, so that skins can name it.
import { korin, registerComponent, type AnyClass } from "../../korin";

export interface ViewComponents {
  [name: string]: unknown;
}

declare module "../../korin" {
  interface ViewRegistry {
    component: ViewComponents;
  }
}

korin.view.component ??= {};

/** Registers a widget as "korin.view.component." + its name (the class's own by default). */
export function registerViewComponent<C extends AnyClass>(cls: C, name: string = cls.name): C {
  korin.view.component[name] = cls;
  return registerComponent("korin.view.component." + name, cls);
}
