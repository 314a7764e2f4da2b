/*
 * Draws the form for a new entry and passes each input on to `_RaveloFormScreenState`, which holds
 * the values, the validation message and the saving flag. The component keeps no state itself:
 * every field shows what the state object holds, and its handler writes back through `_set`,
 * `_setJenis` or one of the pick methods. Submitting, by button or Enter, ends in `_submit`, and
 * the page closes from there and not from here.
 */
import AttachFile from "@mui/icons-material/AttachFile";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { FormEvent } from "react";
import { actOnEnterOrSpace } from "../../ui/keys";
import { PageAppBar } from "../../ui/page_app_bar";
import { useScreenState } from "../../ui/screen_state";
import { _RaveloFormScreenState, WORKOUT_TYPES } from "./ravelo_form_screen_state";

/**
 * Only suggests a number keyboard; letters, signs and spaces can still be typed and reach the
 * state as text.
 */
const numeric = { inputMode: "numeric" } as const;

export function RaveloFormScreen() {
  // Passed as a function, so rendering this line does not by itself construct another state
  // object.
  const s = useScreenState(() => new _RaveloFormScreenState({}));
  // `preventDefault` stops the browser from submitting the form itself, which would reload the
  // page and lose the input. The promise is dropped on purpose, since `_submit` reports a failed
  // save in a snack bar.
  const submit = (e: FormEvent) => {
    e.preventDefault();
    void s._submit();
  };
  // `noValidate` leaves checking to the state, so its own message appears under "KM Tempuh". The
  // date field is read-only and opens the picker on a click, Enter or Space, so the date can't be
  // typed in a wrong format. The disabled save button mirrors `_isSaving`, which `_submit` also
  // checks itself.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Tambah Ravelo" onBack={() => s.popPage()} />
      <Box
        component="form"
        noValidate
        onSubmit={submit}
        sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 2 }}
      >
        <TextField
          label="Tanggal Workout"
          value={s._date}
          onClick={() => void s._pickDate()}
          onKeyDown={actOnEnterOrSpace(() => void s._pickDate())}
          slotProps={{
            htmlInput: { "aria-haspopup": "dialog" },
            input: {
              readOnly: true,
              endAdornment: (
                <InputAdornment position="end">
                  <CalendarMonth />
                </InputAdornment>
              ),
            },
          }}
        />
        <TextField
          select
          label="Jenis Workout"
          value={s._workoutJenis}
          onChange={(e) => s._setJenis(e.target.value)}
        >
          {WORKOUT_TYPES.map((t) => (
            <MenuItem key={t} value={t}>
              {t}
            </MenuItem>
          ))}
        </TextField>
        <Box sx={{ display: "flex", gap: 1.5 }}>
          <TextField
            label="Jam"
            value={s._hours}
            onChange={(e) => s._set("_hours", e.target.value)}
            slotProps={{ htmlInput: numeric }}
          />
          <TextField
            label="Menit"
            value={s._minutes}
            onChange={(e) => s._set("_minutes", e.target.value)}
            slotProps={{ htmlInput: numeric }}
          />
          <TextField
            label="Detik"
            value={s._seconds}
            onChange={(e) => s._set("_seconds", e.target.value)}
            slotProps={{ htmlInput: numeric }}
          />
        </Box>
        <TextField
          label="KM Tempuh"
          value={s._km}
          onChange={(e) => s._set("_km", e.target.value)}
          error={s._kmError !== null}
          helperText={s._kmError ?? undefined}
          slotProps={{ htmlInput: { inputMode: "decimal" } }}
        />
        <Button variant="outlined" startIcon={<AttachFile />} onClick={() => void s._pickEvidence()}>
          {s._evidence === null ? "Upload Evidance" : "Ganti Evidance"}
        </Button>
        {s._evidenceName !== null && (
          <Typography variant="body2" color="text.secondary">
            {s._evidenceName}
          </Typography>
        )}
        <Button type="submit" variant="contained" size="large" disabled={s._isSaving}>
          {s._isSaving ? "Menyimpan..." : "Simpan"}
        </Button>
      </Box>
    </Box>
  );
}
