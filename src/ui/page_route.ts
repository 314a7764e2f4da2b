import { createContext } from "react";
import type { WillPopCallback } from "../services/navigator_types";

/** One page of the navigator's stack, as the page's own code sees it. */
export interface PageRoute {
  readonly id: number;
  /** True while this page is the top page (covered pages stay mounted but hidden). */
  readonly isCurrent: boolean;
  /** True while this page is still on the stack. */
  readonly isActive: boolean;
  /** Closes this page, wherever it is in the stack, resolving its push with `result`. */
  pop(result?: unknown): void;
  /** Adds a back veto for this page; returns its removal. */
  addWillPop(callback: WillPopCallback): () => void;
}

/** The route of the page a view is rendered on; null outside the navigator (dialogs, sheets). */
export const PageRouteContext = createContext<PageRoute | null>(null);
