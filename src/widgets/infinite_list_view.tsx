import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { Fragment, type ReactNode, useLayoutEffect } from "react";
import { EmptyView, ErrorView, LoadingView } from "../ui/page_states";
import { PullToRefresh } from "./pull_to_refresh";

// Rows are keyed by identity: a reset brings new objects and so new rows, appended pages keep theirs.
const rowKeys = new WeakMap<object, number>();
let nextRowKey = 0;
function rowKey(item: object): number {
  let key = rowKeys.get(item);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(item, key);
  }
  return key;
}

/** What the view reads of an infinite list's state. */
interface InfiniteListSource<T extends object> {
  readonly _items: readonly T[];
  readonly _loading: boolean;
  readonly _error: string | null;
  readonly _footer: "loading" | "end" | null;
  readonly _scrollController: { attach(element: HTMLElement | null): void; notify(): void };
}

export interface InfiniteListViewProps<T extends object> {
  list: InfiniteListSource<T>;
  /** Shown before the failure's text ("Error: "). */
  errorPrefix: string;
  emptyText: string;
  /** The empty view can be pulled to reload too. */
  emptyPullable?: boolean;
  /** Reloads from page 1 (Retry and pull-to-refresh). */
  onReload: () => Promise<unknown>;
  renderItem: (item: T, index: number) => ReactNode;
  /** Divider indents (px) at the start and end of a row. */
  dividerInset?: { start: number; end: number };
  /** Names the scrolling rows for a list whose rows do nothing when tapped (see PullToRefresh). */
  label?: string;
}

/** The body of an infinite list: loading, failure, empty, or the rows with their footer. */
export function InfiniteListView<T extends object>({
  list,
  errorPrefix,
  emptyText,
  emptyPullable = false,
  onReload,
  renderItem,
  dividerInset,
  label,
}: InfiniteListViewProps<T>) {
  const controller = list._scrollController;
  const count = list._items.length;
  // Rows that do not fill the screen cannot be scrolled: check after each layout whether the
  // end is already in reach, so the next page still comes.
  useLayoutEffect(() => {
    if (count > 0 && !list._loading) controller.notify();
  }, [count, list._loading, controller]);

  if (list._loading) return <LoadingView />;
  if (list._error !== null) {
    return <ErrorView text={errorPrefix + list._error} onRetry={() => void onReload()} />;
  }
  if (count === 0) {
    if (!emptyPullable) return <EmptyView text={emptyText} />;
    return (
      <PullToRefresh onRefresh={onReload}>
        <Box sx={{ height: 140 }} />
        <Typography sx={{ textAlign: "center", color: "text.secondary", px: 3 }}>{emptyText}</Typography>
      </PullToRefresh>
    );
  }
  return (
    <PullToRefresh
      onRefresh={onReload}
      ref={(el) => controller.attach(el)}
      onScroll={() => controller.notify()}
      label={label}
      sx={{ bgcolor: "background.paper" }}
    >
      <Box component="ul" data-testid="infinite-list" sx={{ listStyle: "none", m: 0, p: 0 }}>
        {list._items.map((item, i) => (
          <Fragment key={rowKey(item)}>
            {i > 0 && (
              <Divider
                component="li"
                aria-hidden
                sx={{ ml: `${dividerInset?.start ?? 0}px`, mr: `${dividerInset?.end ?? 0}px` }}
              />
            )}
            <Box component="li" data-row>
              {renderItem(item, i)}
            </Box>
          </Fragment>
        ))}
      </Box>
      {list._footer === "loading" && (
        <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
          <CircularProgress size={28} aria-label="Memuat halaman berikutnya" />
        </Box>
      )}
      {list._footer === "end" && (
        <Typography sx={{ textAlign: "center", color: "text.secondary", py: 2 }}>
          Tidak ada data lagi
        </Typography>
      )}
    </PullToRefresh>
  );
}
