/**
 * Key handler of an element that acts on a tap but is no native button (a read-only field that
 * opens a picker, a map pin): Enter or Space does what the tap does, and nothing else happens.
 */
export function actOnEnterOrSpace(act: () => void): (e: { key: string; preventDefault(): void }) => void {
  return (e) => {
    if (e.key !== "Enter" && e.key !== " ") return;
    e.preventDefault();
    act();
  };
}
