/*
 * Shows gate passages as a dated list and marks whether the person is still in the area. The
 * shared list page takes the state, the texts and a row renderer, and a reload asks the state to
 * start over with `reset`.
 */
import LoginIcon from "@mui/icons-material/Login";
import LogoutIcon from "@mui/icons-material/Logout";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { JsonObject } from "../../lib/json_read";
import { gateName, gatePassage, isInArea } from "../../lib/workplace_health/gate_record";
import { useScreenState } from "../../ui/screen_state";
import { material } from "../../ui/theme";
import { wholeDates } from "../../ui/whole_dates";
import { DatedListPage } from "./dated_list_page";
import { _GateLogScreenState } from "./gate_log_screen_state";

/**
 * The state is built inside a factory function, leaving it to the hook when to create it instead
 * of making one on each render.
 */
export function GateLogScreen() {
  const state = useScreenState(() => new _GateLogScreenState({}));
  return (
    <DatedListPage
      state={state}
      title="Gate Log"
      emptyText="No gate logs found."
      label="Gate Log"
      onReload={() => state._fetchLogs({ reset: true })}
      renderItem={(record) => <GateRow record={record} />}
    />
  );
}

function GateRow({ record }: { record: JsonObject }) {
  // This one flag picks icon, colour and status text, so the three cannot disagree within a row.
  const inside = isInArea(record);
  // The capital letter matters: JSX would read a lower-case name as an HTML element instead of
  // this variable.
  const Icon = inside ? LoginIcon : LogoutIcon;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, px: 2, py: 1.5 }}>
      <Icon
        data-testid={inside ? "gate-in-icon" : "gate-out-icon"}
        sx={{ color: inside ? material.green[600] : material.grey[600] }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* Backend texts may run on without a blank: they wrap rather than run under the status. */}
        <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>{gateName(record)}</Typography>
        <Typography variant="body2" sx={{ color: "text.secondary", overflowWrap: "anywhere" }}>
          {wholeDates(gatePassage(record))}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, color: inside ? material.green[600] : material.grey[600] }}>
        {inside ? "IN AREA" : "COMPLETED"}
      </Typography>
    </Box>
  );
}
