/*
 * Lists DCU records under a date-range filter and opens a record's details when its row is tapped.
 * One screen state object holds the chosen dates and is also handed to the list as its source, so
 * picking, filtering and listing work on the same state. Rows are drawn straight from the JSON
 * record, with the fit verdict and the texts read through the dcu_record helpers.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { dcuText, isDcuFit } from "../lib/dcu_record";
import type { JsonObject } from "../lib/json_read";
import { PageAppBar, useBackAction } from "../ui/page_app_bar";
import { useScreenState } from "../ui/screen_state";
import { material } from "../ui/theme";
import { DateRangeFilter } from "../widgets/date_range_filter";
import { showDcuDetails } from "../widgets/dcu_detail_sheet";
import { InfiniteListView } from "../widgets/infinite_list_view";
import { _DcuHistoryScreenState } from "./dcu_history_screen_state";

export function DcuHistoryScreen() {
  const state = useScreenState(() => new _DcuHistoryScreenState({}));
  const onBack = useBackAction(state);
  // The filter button and the list's own reload share this call, so both ask for a reset fetch;
  // the list gets the promise back, while the button drops it.
  const reload = () => state._fetchHistory({ reset: true });
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="DCU History" onBack={onBack} />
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
        emptyText="No DCU history found."
        onReload={reload}
        renderItem={(record) => <DcuRow record={record} />}
      />
    </Box>
  );
}

function DcuRow({ record }: { record: JsonObject }) {
  // Decided once per row, so the icon, the colour and the FIT or UNFIT label cannot disagree. The
  // icon is hidden from screen readers because that label already says the same.
  const fit = isDcuFit(record);
  const color = fit ? material.green[600] : material.red[600];
  return (
    <ButtonBase
      onClick={() => void showDcuDetails(record)}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        gap: 2,
        px: 2,
        py: 1.5,
        textAlign: "start",
      }}
    >
      {fit ? (
        <CheckCircleIcon sx={{ fontSize: 36, color }} aria-hidden />
      ) : (
        <CancelIcon sx={{ fontSize: 36, color }} aria-hidden />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{dcuText(record, "date")}</Typography>
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          Time: {dcuText(record, "time")}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, color }}>{fit ? "FIT" : "UNFIT"}</Typography>
    </ButtonBase>
  );
}
