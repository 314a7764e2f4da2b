import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import type { JsonObject } from "../../lib/json_read";
import { PageAppBar, useBackAction } from "../../ui/page_app_bar";
import { DateRangeFilter } from "../../widgets/date_range_filter";
import { InfiniteListView } from "../../widgets/infinite_list_view";
import type { _DatedListState } from "./dated_list_state";

export interface DatedListPageProps {
  state: _DatedListState;
  title: string;
  emptyText: string;
  /** Names the rows for a list whose rows do nothing when tapped. */
  label?: string;
  /** Reloads from page 1 with the picked range. */
  onReload: () => Promise<void>;
  renderItem: (record: JsonObject) => ReactNode;
}

/** A page of records filtered by a day range: the range bar above the infinite list. */
export function DatedListPage({ state, title, emptyText, label, onReload, renderItem }: DatedListPageProps) {
  const onBack = useBackAction(state);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title={title} onBack={onBack} />
      <DateRangeFilter
        startText={state._formatDisplayDate(state._startDate)}
        endText={state._formatDisplayDate(state._endDate)}
        onPickStart={() => void state._pickDate(true)}
        onPickEnd={() => void state._pickDate(false)}
        onFilter={() => void onReload()}
      />
      <InfiniteListView
        list={state}
        errorPrefix="Error: "
        emptyText={emptyText}
        onReload={onReload}
        label={label}
        renderItem={(record) => renderItem(record)}
      />
    </Box>
  );
}
