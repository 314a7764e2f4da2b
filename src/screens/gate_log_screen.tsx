/*
 * Draws a scrolling list of gate records under a pair of date fields. One `_GateLogScreenState`
 * object holds the dates and the records: the filter bar reads and changes its dates, and the list
 * view takes the same object as its `list`. The filter button and the list's own reload go through
 * one function, so both start the list again with a reset. Each record is then drawn as a row
 * whose look depends on whether the person is still inside.
 */
import LoginIcon from "@mui/icons-material/Login";
import LogoutIcon from "@mui/icons-material/Logout";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { gateName, gatePassage, isInArea } from "../lib/gate_record";
import type { JsonObject } from "../lib/json_read";
import { PageAppBar, useBackAction } from "../ui/page_app_bar";
import { useScreenState } from "../ui/screen_state";
import { material } from "../ui/theme";
import { DateRangeFilter } from "../widgets/date_range_filter";
import { InfiniteListView } from "../widgets/infinite_list_view";
import { _GateLogScreenState } from "./gate_log_screen_state";

export function GateLogScreen() {
  const state = useScreenState(() => new _GateLogScreenState({}));
  const onBack = useBackAction(state);
  // Returns the promise of the fetch, which the list receives through `onReload`; the filter
  // button drops it with `void`.
  const reload = () => state._fetchLogs({ reset: true });
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Gate Log" onBack={onBack} />
      <DateRangeFilter
        startText={state._formatDisplayDate(state._startDate)}
        endText={state._formatDisplayDate(state._endDate)}
        onPickStart={() => void state._pickDate(true)}
        onPickEnd={() => void state._pickDate(false)}
        onFilter={() => void reload()}
      />
      <InfiniteListView
        list={state}
        errorPrefix="Error: "
        emptyText="No gate logs found."
        onReload={reload}
        label="Gate Log"
        renderItem={(record) => <GateRow record={record} />}
      />
    </Box>
  );
}

function GateRow({ record }: { record: JsonObject }) {
  // This one flag picks icon, test id, colour and wording, so they can't disagree: true gives a
  // green login icon with "IN AREA", false a grey logout icon with "COMPLETED".
  const inside = isInArea(record);
  const Icon = inside ? LoginIcon : LogoutIcon;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, px: 2, py: 1.5 }}>
      <Icon
        data-testid={inside ? "gate-in-icon" : "gate-out-icon"}
        sx={{ color: inside ? material.green[600] : material.grey[600] }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{gateName(record)}</Typography>
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {gatePassage(record)}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, color: inside ? material.green[600] : material.grey[600] }}>
        {inside ? "IN AREA" : "COMPLETED"}
      </Typography>
    </Box>
  );
}
