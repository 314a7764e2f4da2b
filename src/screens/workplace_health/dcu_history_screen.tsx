/*
 * Lists DCU records under a date-range bar, each row reduced to a fit or unfit verdict. One state
 * object holds the range and the loaded records: DatedListPage draws both and calls back here to
 * render each record. A newly picked day leaves the list as it is until the filter reloads from
 * page 1. Tapping a row opens the details of the same record, with no second lookup in this code.
 */
import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import type { JsonObject } from "../../lib/json_read";
import { dcuText, isDcuFit } from "../../lib/workplace_health/dcu_record";
import { useScreenState } from "../../ui/screen_state";
import { material } from "../../ui/theme";
import { wholeDates } from "../../ui/whole_dates";
import { showDcuDetails } from "../../widgets/dcu_detail_sheet";
import { DatedListPage } from "./dated_list_page";
import { _DcuHistoryScreenState } from "./dcu_history_screen_state";

export function DcuHistoryScreen() {
  const state = useScreenState(() => new _DcuHistoryScreenState({}));
  return (
    <DatedListPage
      state={state}
      title="DCU History"
      emptyText="No DCU history found."
      onReload={() => state._fetchHistory({ reset: true })}
      renderItem={(record) => <DcuRow record={record} />}
    />
  );
}

function DcuRow({ record }: { record: JsonObject }) {
  // The verdict is worked out once and then drives the colour, the icon and the word, so the three
  // cannot disagree. There is no third state: a record for which isDcuFit is false shows a red
  // cancel icon and UNFIT.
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
        {/* Backend texts may run on without a blank: they wrap rather than run under the result. */}
        <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>
          {wholeDates(dcuText(record, "date"))}
        </Typography>
        <Typography variant="body2" sx={{ color: "text.secondary", overflowWrap: "anywhere" }}>
          Time: {wholeDates(dcuText(record, "time"))}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 700, color }}>{fit ? "FIT" : "UNFIT"}</Typography>
    </ButtonBase>
  );
}
