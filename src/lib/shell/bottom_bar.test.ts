/*
 * Exercises the bottom bar from tenant configuration to final look: the middle modules are
 * filtered by access, framed by home and profile, mapped to labels, and the middle position picks
 * which tab is styled as the circle. Further cases pin the index arithmetic, the selected and
 * unselected looks, and the fallback for unknown keys.
 */
import { describe, expect, it } from "vitest";
import { configFor } from "../../config/app_config";
import { itemForModule } from "../../screens/shell/main_screen_items";
import { centreIndex, centreLook, navModulesFor, sideTabLook } from "./bottom_bar";

const all = () => true;

function tabsFor(tenant: string, hasAccess: (key: string) => boolean = all) {
  const modules = navModulesFor(configFor(tenant, "").middleNavbarModules, hasAccess);
  const labels = modules.map((m) => itemForModule(m).label);
  const centre = centreIndex(modules.length);
  // Styled as unselected, which affects only the gradient and the active flag. The icon and label
  // colours compared below depend solely on whether the centre module is "sos".
  return { modules, labels, centre, look: centreLook(modules[centre], false) };
}

describe("bottom bar tabs", () => {
  it.each([
    ["kestrova", ["Home", "Scan", "SOS", "Faskes", "Profil"], "#FF3B30", "#FF3B30"],
    ["vosk", ["Home", "Riwayat SOS", "SOS", "Faskes", "Profil"], "#FF3B30", "#FF3B30"],
    ["lorabenloraben", ["Home", "Ravelo", "Absen", "Health", "Profil"], "#FFFFFF", "#1178F3"],
  ])("%s", (tenant, labels, iconColor, labelColor) => {
    const tabs = tabsFor(tenant);
    expect(tabs.labels).toEqual(labels);
    expect(tabs.centre).toBe(2);
    expect(tabs.look).toMatchObject({ iconColor, labelColor });
  });

  // Dropping a tab can move the circle to another module: four tabs give floor(4 / 2) = 2, which
  // is now "faskes", while "sos" sits at index 1 as a side tab.
  it("drops a refused health-event tab without replacing it", () => {
    const refuse = (key: string) => key !== "health-event";
    const modules = navModulesFor(["sos", "health-event", "faskes"], refuse);
    expect(modules).toEqual(["home", "sos", "faskes", "profile"]);
    expect(centreIndex(modules.length)).toBe(2);
  });

  it.each([
    [5, 2],
    [4, 2],
    [3, 1],
    [2, 1],
  ])("%i tabs put the centre at %i", (count, centre) => {
    expect(centreIndex(count)).toBe(centre);
  });

  // Home and profile are added whatever the middle list holds, so two tabs remain and floor(2 / 2)
  // = 1 lands on profile.
  it("with no middle module the centre circle is Profil", () => {
    const modules = navModulesFor([], all);
    expect(modules[centreIndex(modules.length)]).toBe("profile");
  });

  it("the centre is bright only while selected", () => {
    expect(centreLook("ravelo", true).gradient).toEqual(["#2C9BFF", "#1178F3"]);
    expect(centreLook("ravelo", false).gradient).toEqual(["#94C9FF", "#6FB4FF"]);
    expect(centreLook("sos", true)).toMatchObject({
      iconColor: "#FF3B30",
      labelColor: "#FF3B30",
      active: true,
    });
  });

  it("side tabs: selected bold blue and larger, others slate", () => {
    expect(sideTabLook(true)).toEqual({ active: true, iconSize: 24, labelColor: "#1178F3", fontWeight: 700 });
    expect(sideTabLook(false)).toEqual({
      active: false,
      iconSize: 22,
      labelColor: "#6B7C93",
      fontWeight: 500,
    });
  });

  // Keys are matched with their case, so "Sos" does not find the "sos" item.
  it("unknown and differently cased keys fall back to Profil", () => {
    expect(itemForModule("Sos").label).toBe("Profil");
    expect(itemForModule("mcu-data").label).toBe("Profil");
  });
});
