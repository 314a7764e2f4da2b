// The analysis status of a meal log and of its items: one table for the colours the list, the
// detail and the item pills use, and for the labels the detail header shows. Colours are named
// by their Material hue; the views take the shade.

export type MealStatusHue = "green" | "orange" | "deepOrange" | "red" | "blueGrey";

const STATUS: Record<string, { label: string; hue: MealStatusHue }> = {
  analyzed: { label: "Sudah Dianalisa", hue: "green" },
  processing: { label: "Sedang Proses", hue: "orange" },
  pending: { label: "Menunggu", hue: "orange" },
  needs_review: { label: "Perlu Review", hue: "deepOrange" },
  rejected: { label: "Ditolak", hue: "red" },
  failed: { label: "Gagal", hue: "red" },
};

/** By exact text; a status nobody knows is blue-grey. */
export function mealStatusHue(status: string): MealStatusHue {
  return Object.hasOwn(STATUS, status) ? STATUS[status].hue : "blueGrey";
}

/** The header label of a record's own status; an unknown status is shown as itself. */
export function mealStatusLabel(status: string): string {
  return Object.hasOwn(STATUS, status) ? STATUS[status].label : status;
}
