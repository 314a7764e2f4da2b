// React keys for rows read from the backend. A row's own id is its key where it has one that no
// earlier row of the list shares; a row without one, or repeating one, is keyed by its place, so no
// two rows share a key whatever the backend sends.

/** One key per row, in the rows' order. */
export function listKeys<T>(rows: readonly T[], idOf: (row: T) => unknown): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const id = idOf(row);
    const usable =
      (typeof id === "string" && id.trim() !== "") || (typeof id === "number" && Number.isFinite(id));
    const key = `id:${String(id)}`;
    if (!usable || seen.has(key)) return `at:${index}`;
    seen.add(key);
    return key;
  });
}
