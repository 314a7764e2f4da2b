/*
 * Follows a filter choice from the backend's reply to the query. Option lists are read first, then
 * a FilterDraft edits a copy of the current values, and FacilityFilter takes the finished values
 * and stores the ids in sets. Count and query are computed from a plain values object, so they are
 * tested without either class. The order in which ids were chosen has to survive the whole path,
 * and copies must keep a later edit from reaching the source.
 */
import { describe, expect, it } from "vitest";
import {
  activeFilterCount,
  checkListLabel,
  dropDownLabel,
  emptyFilterValues,
  FacilityFilter,
  FilterDraft,
  FilterOptionsFormatError,
  filterQuery,
  optionId,
  readFilterOptions,
  regencyChoices,
} from "./facility_filters";

/**
 * Two regencies share P1 and one lies in P2, so a change of province can be shown both to keep and
 * to drop a regency.
 */
const kabkot = [
  { code: "K1", name: "Kota Satu", provinsi_code: "P1" },
  { code: "K2", name: "Kota Dua", provinsi_code: "P1" },
  { code: "K3", name: "Kota Tiga", provinsi_code: "P2" },
];

describe("readFilterOptions", () => {
  it("reads the six lists and treats missing or null keys as empty", () => {
    const o = readFilterOptions({
      facilities: [{ id: 1, name: "IGD" }, "not an option"],
      capabilities: null,
      provinsi: [{ code: "P1", name: "Satu" }],
    });
    expect(o.facilities).toEqual([{ id: 1, name: "IGD" }]);
    expect(o.capabilities).toEqual([]);
    expect(o.kabkot).toEqual([]);
    expect(o.provinsi).toHaveLength(1);
  });

  it("stops at a key that is not a list and carries what was read before it", () => {
    // Kept as a function because toThrow has to make the call itself; the second call below
    // catches the error to look at its partial lists.
    const read = () =>
      readFilterOptions({
        facilities: [{ id: 1 }],
        capabilities: [{ id: 2 }],
        faskes_types: { id: 3 },
        ambulance_types: [{ id: 4 }],
      });
    expect(read).toThrow(FilterOptionsFormatError);
    try {
      read();
    } catch (e) {
      const partial = (e as FilterOptionsFormatError).partial;
      expect(partial.facilities).toEqual([{ id: 1 }]);
      expect(partial.capabilities).toEqual([{ id: 2 }]);
      // Keys are read in a fixed order and reading stops at faskes_types, so ambulance_types stays
      // empty although its own value is a valid list.
      expect(partial.faskesTypes).toEqual([]);
      expect(partial.ambulanceTypes).toEqual([]);
    }
  });
});

describe("option readers", () => {
  // An id that is not a whole number, such as "12abc" or 1.5, gives 0, the same as no id at all.
  it.each([
    [{ id: 7 }, 7],
    [{ id: "12" }, 12],
    [{ id: "12abc" }, 0],
    [{ id: 1.5 }, 0],
    [{}, 0],
  ])("optionId(%j) = %d", (option, id) => expect(optionId(option)).toBe(id));

  // With a code but no name, the check list shows the code while the drop-down shows a dash.
  it.each([
    [{ name: "IGD", code: "X" }, "IGD", "IGD"],
    [{ code: "ICU" }, "ICU", "-"],
    [{}, "-", "-"],
  ])("labels of %j", (option, check, drop) => {
    expect(checkListLabel(option)).toBe(check);
    expect(dropDownLabel(option)).toBe(drop);
  });

  it("offers every regency without a province and only the province's with one", () => {
    expect(regencyChoices(kabkot, "").map((o) => o.code)).toEqual(["K1", "K2", "K3"]);
    expect(regencyChoices(kabkot, "P1").map((o) => o.code)).toEqual(["K1", "K2"]);
  });
});

describe("FilterDraft", () => {
  it("drops a regency outside a newly chosen province and keeps it for all provinces", () => {
    const d = new FilterDraft(emptyFilterValues(), kabkot);
    d.chooseProvince("P1");
    d.chooseRegency("K1");
    // K1 belongs to P1, so moving to P2 clears it.
    d.chooseProvince("P2");
    expect(d.values.kabkotCode).toBe("");

    d.chooseRegency("K3");
    // null is stored as an empty province, which accepts a regency from anywhere as long as an
    // option has its code.
    d.chooseProvince(null);
    expect(d.values).toMatchObject({ provinsiCode: "", kabkotCode: "K3" });

    d.chooseProvince("P2");
    expect(d.values.kabkotCode).toBe("K3");
  });

  it("drops a regency code no option has", () => {
    // Choosing all provinces still looks the code up in the options, so an unknown one is cleared.
    const d = new FilterDraft({ ...emptyFilterValues(), kabkotCode: "GONE" }, kabkot);
    d.chooseProvince("");
    expect(d.values.kabkotCode).toBe("");
  });

  it("works on a copy, keeps the order of choosing and resets only itself", () => {
    const current = { ...emptyFilterValues(), facilityIds: [3], provinsiCode: "P1" };
    const d = new FilterDraft(current, kabkot);
    // The list goes from [3] to [3, 1], ignores the repeated 1, becomes [3, 1, 2] and ends as [1,
    // 2] once 3 is switched off.
    d.setChosen("facilityIds", 1, true);
    d.setChosen("facilityIds", 1, true);
    d.setChosen("facilityIds", 2, true);
    d.setChosen("facilityIds", 3, false);
    expect(d.values.facilityIds).toEqual([1, 2]);
    d.setAmbulanceOnly(true);
    d.reset();
    expect(d.values).toEqual(emptyFilterValues());
    // reset empties the draft's arrays in place, so an array shared with the current values would
    // show up here as emptied.
    expect(current).toEqual({ ...emptyFilterValues(), facilityIds: [3], provinsiCode: "P1" });
  });
});

describe("count and query", () => {
  it("counts two services, a province and ambulance-only as 4 and sends them", () => {
    const v = { ...emptyFilterValues(), facilityIds: [5, 2], provinsiCode: "P1", ambulanceOnly: true };
    expect(activeFilterCount(v)).toBe(4);
    // Ids stay in the order chosen, 5 before 2, and an empty code is sent as null.
    expect(filterQuery(v)).toEqual({
      facilityIds: [5, 2],
      capabilityIds: [],
      faskesTypeIds: [],
      ambulanceTypeIds: [],
      ambulanceOnly: true,
      provinsiCode: "P1",
      kabkotCode: null,
    });
  });

  it("counts every list, both codes and the switch", () => {
    const v = {
      facilityIds: [1],
      capabilityIds: [1, 2],
      faskesTypeIds: [3],
      ambulanceTypeIds: [4],
      ambulanceOnly: true,
      provinsiCode: "P1",
      kabkotCode: "K1",
    };
    // Five ids, two codes and the switch make 8.
    expect(activeFilterCount(v)).toBe(8);
    expect(activeFilterCount(emptyFilterValues())).toBe(0);
  });
});

describe("a map's filter", () => {
  it("Apply replaces each set in the order of choosing, and the values read out are a copy", () => {
    const f = new FacilityFilter();
    // These earlier ids must vanish on assignment: without clearing the sets first, the result
    // would be 9, 5, 2, and 7 would remain as a capability.
    f._facilityIds.add(9);
    f._capabilityIds.add(7);
    const chosen = { ...emptyFilterValues(), facilityIds: [5, 2], ambulanceOnly: true, kabkotCode: "K1" };
    f.values = chosen;
    const read = f.values;
    expect(read).toEqual(chosen);
    // Pushing to the array read out must leave the filter's own set at 5 and 2.
    read.facilityIds.push(1);
    expect([...f._facilityIds]).toEqual([5, 2]);
    expect(f._capabilityIds.size).toBe(0);
  });
});
