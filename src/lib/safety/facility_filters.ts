// The facility maps' filter choices: the options the backend offers and what the user picked.
// Each map holds one `FacilityFilter`; the filter sheet edits a draft and hands it back on "Apply".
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

function optionProvinsiCode(option: FilterOption): string {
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

const ID_LISTS: readonly FilterIdList[] = [
  "facilityIds",
  "capabilityIds",
  "faskesTypeIds",
  "ambulanceTypeIds",
];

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

function copyFilterValues(v: FacilityFilterValues): FacilityFilterValues {
  const copy = { ...v };
  for (const list of ID_LISTS) copy[list] = [...v[list]];
  return copy;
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
    ...copyFilterValues(v),
    provinsiCode: v.provinsiCode === "" ? null : v.provinsiCode,
    kabkotCode: v.kabkotCode === "" ? null : v.kabkotCode,
  };
}

/**
 * A map's filter: the option lists the sheet offers and the choice that goes with every query.
 * Each id set keeps the order of choosing.
 */
export class FacilityFilter {
  _facilityOptions: FilterOption[] = [];
  _capabilityOptions: FilterOption[] = [];
  _faskesTypeOptions: FilterOption[] = [];
  _ambulanceTypeOptions: FilterOption[] = [];
  _provinsiOptions: FilterOption[] = [];
  _kabkotOptions: FilterOption[] = [];

  readonly _facilityIds = new Set<number>();
  readonly _capabilityIds = new Set<number>();
  readonly _faskesTypeIds = new Set<number>();
  readonly _ambulanceTypeIds = new Set<number>();
  _ambulanceOnly = false;
  _provinsiCode = "";
  _kabkotCode = "";

  get options(): FacilityFilterOptions {
    return {
      facilities: this._facilityOptions,
      capabilities: this._capabilityOptions,
      faskesTypes: this._faskesTypeOptions,
      ambulanceTypes: this._ambulanceTypeOptions,
      provinsi: this._provinsiOptions,
      kabkot: this._kabkotOptions,
    };
  }

  set options(o: FacilityFilterOptions) {
    this._facilityOptions = o.facilities;
    this._capabilityOptions = o.capabilities;
    this._faskesTypeOptions = o.faskesTypes;
    this._ambulanceTypeOptions = o.ambulanceTypes;
    this._provinsiOptions = o.provinsi;
    this._kabkotOptions = o.kabkot;
  }

  private get _idSets(): Record<FilterIdList, Set<number>> {
    return {
      facilityIds: this._facilityIds,
      capabilityIds: this._capabilityIds,
      faskesTypeIds: this._faskesTypeIds,
      ambulanceTypeIds: this._ambulanceTypeIds,
    };
  }

  /** A copy of the choice: later changes of the filter do not reach it. */
  get values(): FacilityFilterValues {
    const v = emptyFilterValues();
    const sets = this._idSets;
    for (const list of ID_LISTS) v[list] = [...sets[list]];
    v.ambulanceOnly = this._ambulanceOnly;
    v.provinsiCode = this._provinsiCode;
    v.kabkotCode = this._kabkotCode;
    return v;
  }

  /** "Apply": each set emptied and refilled in the order of choosing. */
  set values(v: FacilityFilterValues) {
    const sets = this._idSets;
    for (const list of ID_LISTS) {
      sets[list].clear();
      for (const id of v[list]) sets[list].add(id);
    }
    this._ambulanceOnly = v.ambulanceOnly;
    this._provinsiCode = v.provinsiCode;
    this._kabkotCode = v.kabkotCode;
  }

  /** How many restrictions are on (the SOS map shows it on its filter button). */
  get activeCount(): number {
    return activeFilterCount(this.values);
  }

  /** The filter part of a facility query. */
  get query(): ReturnType<typeof filterQuery> {
    return filterQuery(this.values);
  }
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
    for (const list of ID_LISTS) v[list].length = 0;
    v.ambulanceOnly = false;
    v.provinsiCode = "";
    v.kabkotCode = "";
  }
}
