/**
 * jsdom has no PointerEvent, so pointer events fired in view tests would carry no coordinates or
 * pointer type. Installs a minimal one built on MouseEvent; call it once at the top of a test file.
 */
export function installPointerEvents(): void {
  if (typeof window === "undefined" || "PointerEvent" in window) return;
  class PointerEventPolyfill extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    readonly isPrimary: boolean;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? "mouse";
      this.isPrimary = init.isPrimary ?? true;
    }
  }
  (window as unknown as { PointerEvent: unknown }).PointerEvent = PointerEventPolyfill;
}
