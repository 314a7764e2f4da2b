// The facility maps' filter choices: the options the backend offers and what the user picked.
// Both maps keep their own copy; the filter sheet edits a draft and hands it back on "Apply".
import { asList, asText, isPlainObject, type JsonObject, parseStrictInt } from "../json_read";

/** One choice of a check list or drop-down, as the backend sends it. */
export type FilterOption = JsonObject;

export interface FacilityFilterOptions {
  facilities: FilterOption[];
  capabilities: FilterOption[];
  faskesTypes: FilterOption[];
  ambulanceTypes: FilterOption[];
  provinsi: FilterOption[];
  kabkot: FilterOption[];
}

export function emptyFilterOptions(): FacilityFilterOptions {
  return { facilities: [], capabilities: [], faskesTypes: [], ambulanceTypes: [], provinsi: [], kabkot: [] };
}

const OPTION_KEYS: [keyof FacilityFilterOptions, string][] = [
  ["facilities", "facilities"],
  ["capabilities", "capabilities"],
  ["faskesTypes", "faskes_types"],
  ["ambulanceTypes", "ambulance_types"],
  ["provinsi", "provinsi"],
  ["kabkot", "kabkot"],
];

export class FilterOptionsFormatError extends Error {
  constructor(
    readonly key: string,
    /** The lists read before the bad key. */
    readonly partial: FacilityFilterOptions,
  ) {
    super(`"${key}" is not a list`);
    this.name = "FormatException";
  }
}

/**
 * The option lists of a filters reply. A missing or null key gives an empty list; a key holding
 * anything else throws, carrying the lists read before it (the SOS map keeps those).
 */
export function readFilterOptions(data: unknown): FacilityFilterOptions {
  const out = emptyFilterOptions();
  const source = isPlainObject(data) ? data : {};
  for (const [field, key] of OPTION_KEYS) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    if (!Array.isArray(value)) throw new FilterOptionsFormatError(key, { ...out });
    out[field] = asList(value).filter(isPlainObject);
  }
  return out;
}

/** The option's id for the check lists: its text form as an integer, else 0. */
export function optionId(option: FilterOption): number {
  return parseStrictInt(asText(option.id)) ?? 0;
}

/** The label of a check-list row: "name", else "code", else "-". */
export function checkListLabel(option: FilterOption): string {
  const name = option.name ?? option.code;
  return name === undefined || name === null ? "-" : asText(name);
}

/** The label of a drop-down entry: "name", else "-". */
export function dropDownLabel(option: FilterOption): string {
  return asText(option.name, "-");
}

export function optionCode(option: FilterOption): string {
  return asText(option.code, "");
}

export function optionProvinsiCode(option: FilterOption): string {
  return asText(option.provinsi_code, "");
}

/** The regencies the drop-down offers: all of them, or those of the chosen province. */
export function regencyChoices(kabkot: readonly FilterOption[], provinsiCode: string): FilterOption[] {
  return provinsiCode === "" ? [...kabkot] : kabkot.filter((o) => optionProvinsiCode(o) === provinsiCode);
}

/** A filter choice. The id lists keep the order of choosing and hold no id twice. */
export interface FacilityFilterValues {
  facilityIds: number[];
  capabilityIds: number[];
  faskesTypeIds: number[];
  ambulanceTypeIds: number[];
  ambulanceOnly: boolean;
  provinsiCode: string;
  kabkotCode: string;
}

export type FilterIdList = "facilityIds" | "capabilityIds" | "faskesTypeIds" | "ambulanceTypeIds";

export function emptyFilterValues(): FacilityFilterValues {
  return {
    facilityIds: [],
    capabilityIds: [],
    faskesTypeIds: [],
    ambulanceTypeIds: [],
    ambulanceOnly: false,
    provinsiCode: "",
    kabkotCode: "",
  };
}

export function copyFilterValues(v: FacilityFilterValues): FacilityFilterValues {
  return {
    facilityIds: [...v.facilityIds],
    capabilityIds: [...v.capabilityIds],
    faskesTypeIds: [...v.faskesTypeIds],
    ambulanceTypeIds: [...v.ambulanceTypeIds],
    ambulanceOnly: v.ambulanceOnly,
    provinsiCode: v.provinsiCode,
    kabkotCode: v.kabkotCode,
  };
}

/** How many restrictions are on: every chosen id, the two codes and the ambulance switch. */
export function activeFilterCount(v: FacilityFilterValues): number {
  return (
    v.facilityIds.length +
    v.capabilityIds.length +
    v.faskesTypeIds.length +
    v.ambulanceTypeIds.length +
    (v.kabkotCode !== "" ? 1 : 0) +
    (v.provinsiCode !== "" ? 1 : 0) +
    (v.ambulanceOnly ? 1 : 0)
  );
}

/** The filter part of a facility query. */
export function filterQuery(v: FacilityFilterValues) {
  return {
    facilityIds: [...v.facilityIds],
    capabilityIds: [...v.capabilityIds],
    faskesTypeIds: [...v.faskesTypeIds],
    ambulanceTypeIds: [...v.ambulanceTypeIds],
    ambulanceOnly: v.ambulanceOnly,
    provinsiCode: v.provinsiCode === "" ? null : v.provinsiCode,
    kabkotCode: v.kabkotCode === "" ? null : v.kabkotCode,
  };
}

/** The option lists and the choice as each map state keeps them, under the state's own names. */
export interface FilterFields {
  _facilityOptions: FilterOption[];
  _capabilityOptions: FilterOption[];
  _faskesTypeOptions: FilterOption[];
  _ambulanceTypeOptions: FilterOption[];
  _provinsiOptions: FilterOption[];
  _kabkotOptions: FilterOption[];
  readonly _facilityIds: Set<number>;
  readonly _capabilityIds: Set<number>;
  readonly _faskesTypeIds: Set<number>;
  readonly _ambulanceTypeIds: Set<number>;
  _ambulanceOnly: boolean;
  _provinsiCode: string;
  _kabkotCode: string;
}

export function filterOptionsOf(f: FilterFields): FacilityFilterOptions {
  return {
    facilities: f._facilityOptions,
    capabilities: f._capabilityOptions,
    faskesTypes: f._faskesTypeOptions,
    ambulanceTypes: f._ambulanceTypeOptions,
    provinsi: f._provinsiOptions,
    kabkot: f._kabkotOptions,
  };
}

export function setFilterOptions(f: FilterFields, o: FacilityFilterOptions): void {
  f._facilityOptions = o.facilities;
  f._capabilityOptions = o.capabilities;
  f._faskesTypeOptions = o.faskesTypes;
  f._ambulanceTypeOptions = o.ambulanceTypes;
  f._provinsiOptions = o.provinsi;
  f._kabkotOptions = o.kabkot;
}

/** A copy of the choice: later changes of the state do not reach it. */
export function filterValuesOf(f: FilterFields): FacilityFilterValues {
  return {
    facilityIds: [...f._facilityIds],
    capabilityIds: [...f._capabilityIds],
    faskesTypeIds: [...f._faskesTypeIds],
    ambulanceTypeIds: [...f._ambulanceTypeIds],
    ambulanceOnly: f._ambulanceOnly,
    provinsiCode: f._provinsiCode,
    kabkotCode: f._kabkotCode,
  };
}

/** "Apply": each set emptied and refilled in the order of choosing. */
export function setFilterValues(f: FilterFields, v: FacilityFilterValues): void {
  const refill = (set: Set<number>, ids: readonly number[]) => {
    set.clear();
    for (const id of ids) set.add(id);
  };
  refill(f._facilityIds, v.facilityIds);
  refill(f._capabilityIds, v.capabilityIds);
  refill(f._faskesTypeIds, v.faskesTypeIds);
  refill(f._ambulanceTypeIds, v.ambulanceTypeIds);
  f._ambulanceOnly = v.ambulanceOnly;
  f._provinsiCode = v.provinsiCode;
  f._kabkotCode = v.kabkotCode;
}

/** The filter sheet's working copy: every change lands here until "Apply" hands it back. */
export class FilterDraft {
  readonly values: FacilityFilterValues;

  constructor(
    current: FacilityFilterValues,
    private readonly kabkot: readonly FilterOption[],
  ) {
    this.values = copyFilterValues(current);
  }

  isChosen(list: FilterIdList, id: number): boolean {
    return this.values[list].includes(id);
  }

  setChosen(list: FilterIdList, id: number, on: boolean): void {
    const ids = this.values[list];
    const i = ids.indexOf(id);
    if (on && i < 0) ids.push(id);
    if (!on && i >= 0) ids.splice(i, 1);
  }

  setAmbulanceOnly(on: boolean): void {
    this.values.ambulanceOnly = on;
  }

  /** A regency that does not lie in the new province is dropped. */
  chooseProvince(code: string | null | undefined): void {
    const province = code ?? "";
    this.values.provinsiCode = province;
    const regency = this.values.kabkotCode;
    if (regency === "") return;
    const stillThere = this.kabkot.some(
      (o) => optionCode(o) === regency && (province === "" || optionProvinsiCode(o) === province),
    );
    if (!stillThere) this.values.kabkotCode = "";
  }

  chooseRegency(code: string | null | undefined): void {
    this.values.kabkotCode = code ?? "";
  }

  reset(): void {
    const v = this.values;
    v.facilityIds.length = 0;
    v.capabilityIds.length = 0;
    v.faskesTypeIds.length = 0;
    v.ambulanceTypeIds.length = 0;
    v.ambulanceOnly = false;
    v.provinsiCode = "";
    v.kabkotCode = "";
  }
}
