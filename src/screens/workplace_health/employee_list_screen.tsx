/*
 * Shows an endless list of employees with a search form above it. The state object keeps two texts
 * apart: what is typed in the field, and the trimmed search in force that page requests use.
 * Submitting the form or pressing the button copies the first into the second and reloads from
 * page 1, while pull-to-refresh reloads with the search already in force. The list component asks
 * the state for pages and calls back here to draw each record.
 */
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import OutlinedInput from "@mui/material/OutlinedInput";
import Typography from "@mui/material/Typography";
import type { JsonObject } from "../../lib/json_read";
import {
  employeeCompany,
  employeeName,
  employeeNumberLine,
} from "../../lib/workplace_health/employee_record";
import { PageAppBar, useBackAction } from "../../ui/page_app_bar";
import { useScreenState } from "../../ui/screen_state";
import { InfiniteListView } from "../../widgets/infinite_list_view";
import { ProfileAvatar } from "../../widgets/profile_avatar";
import { _EmployeeListScreenState } from "./employee_list_screen_state";

/**
 * The field is controlled: each keystroke goes through the state's setState and comes back as the
 * field's value. Typing therefore redraws the screen but does not change which records are
 * requested.
 */
export function EmployeeListScreen() {
  const state = useScreenState(() => new _EmployeeListScreenState({}));
  const onBack = useBackAction(state);
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Daftar Pegawai" onBack={onBack} />
      <Box
        component="form"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would carry out its own form submission and load a new
          // document, losing the list and the typed text.
          e.preventDefault();
          // The text is passed as typed, because _onSubmitted does the trimming: "  budi  "
          // searches for "budi" while the field keeps its blanks.
          void state._onSubmitted(state._searchController.text);
        }}
        sx={{ display: "flex", gap: 1, p: 1.5, bgcolor: "background.paper" }}
      >
        <OutlinedInput
          size="small"
          fullWidth
          value={state._searchController.text}
          onChange={(e) => state._onSearchChanged(e.target.value)}
          placeholder="Cari nama / no pegawai / perusahaan"
          // The hint is long for a phone's width beside "Cari": a smaller hint, tighter insets and no
          // room kept for the clear button of an empty field keep it whole.
          sx={{
            pl: 1.25,
            "& input": { pr: 0.5 },
            "& input::placeholder": { fontSize: 13 },
            "& input:placeholder-shown::-webkit-search-cancel-button": { display: "none" },
          }}
          inputProps={{ "aria-label": "Cari pegawai", enterKeyHint: "search", type: "search" }}
          startAdornment={
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          }
        />
        {/* A plain button: Enter in the field is the keyboard's search, this one is "Cari". */}
        <Button variant="contained" type="button" onClick={() => void state._onSearchPressed()}>
          Cari
        </Button>
      </Box>
      <InfiniteListView
        list={state}
        errorPrefix="Gagal memuat data: "
        emptyText="Data pegawai tidak ditemukan"
        emptyPullable
        onReload={() => state._fetchEmployees({ reset: true })}
        dividerInset={{ start: 80, end: 16 }}
        label="Daftar Pegawai"
        renderItem={(record) => <EmployeeRow record={record} />}
      />
    </Box>
  );
}

/**
 * Rows have no tap action. The text column may shrink below its content's natural width (minWidth
 * 0) and break inside long words, so an unbroken name wraps beside the avatar instead of pushing
 * the row wider.
 */
function EmployeeRow({ record }: { record: JsonObject }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2, px: 2, py: 1.25 }}>
      <ProfileAvatar user={record} size={48} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: "anywhere" }}>{employeeName(record)}</Typography>
        <Typography variant="body2" sx={{ color: "text.secondary", overflowWrap: "anywhere" }}>
          {employeeNumberLine(record)}
          <br />
          {employeeCompany(record)}
        </Typography>
      </Box>
    </Box>
  );
}
