/*
 * Checks that classes registered through korin.ts can be looked up by name. The fixture is
 * imported only for its side effect: loading it runs the registrations that the first test finds.
 */
import { describe, expect, it } from "vitest";
import { getComponentClass, getPanelClass, korin, registerComponent, registerPanel } from "./korin";
import "./korin.fixture.test-helper";

describe("korin registry", () => {
  it("finds a class registered in another module by name", () => {
    const P = getPanelClass("SamplePanel");
    expect(P).toBeDefined();
    expect((korin.panels as Record<string, unknown>).SamplePanel).toBe(P);
    expect(getComponentClass("korin.view.component.Sample")).toBeDefined();
    expect(getPanelClass("NoSuchPanel")).toBeUndefined();
  });

  it("takes an explicit name", () => {
    class A {}
    // The given name replaces the default, cls.name, which would be "A".
    registerPanel(A, "Renamed");
    registerComponent("x.Y", A);
    expect(getPanelClass("Renamed")).toBe(A);
    expect(getComponentClass("x.Y")).toBe(A);
  });
});
