/** Styles that hold a text to `lines` lines, the last one ending in "…" when the text goes on. */
export function lineClamp(lines: number) {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  } as const;
}
