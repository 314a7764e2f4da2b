/*
 * Draws the calendar and the clock for the picker dialogs, each with its own Cancel and OK
 * buttons. Both views hold the current choice as a Dayjs in local state and turn it into a plain
 * result only when OK is tapped, so the picker library's types stay inside. Whatever is passed to
 * `close` becomes the dialog's answer, with undefined standing for no choice.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import { AdapterDayjs } from "@mui/x-date-pickers/AdapterDayjs";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { StaticTimePicker } from "@mui/x-date-pickers/StaticTimePicker";
import dayjs, { type Dayjs } from "dayjs";
import { useState } from "react";
import type { DatePickerRequest, TimeOfDay, TimePickerRequest } from "./pickers";

// Loaded on demand by pickers.tsx; holds everything that pulls in the picker library.

export function DatePickerView({
  request,
  close,
}: {
  request: DatePickerRequest;
  close: (result?: Date) => void;
}) {
  // Bounds and value are all cut to local midnight, so they compare as whole days. Otherwise an
  // initial time of 13:47 on the last day would count as after a bound set at 09:00.
  const first = dayjs(request.first).startOf("day");
  const last = dayjs(request.last).startOf("day");
  // The initializer runs only at mount, so a later change of `request.initial` does not move the
  // selection.
  const [value, setValue] = useState<Dayjs>(() =>
    clampDay(dayjs(request.initial).startOf("day"), first, last),
  );
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
      <StaticDatePicker
        value={value}
        onChange={(v) => {
          // A null or invalid value is dropped and the last valid one kept, so OK has a real date
          // to return.
          if (v?.isValid()) setValue(v);
        }}
        minDate={first}
        maxDate={last}
        localeText={request.helpText ? { toolbarTitle: request.helpText } : undefined}
        slotProps={{ actionBar: { actions: [] } }}
        sx={{ minWidth: 0 }}
      />
      <DialogActions>
        <Button onClick={() => close(undefined)}>Cancel</Button>
        <Button onClick={() => close(value.startOf("day").toDate())}>OK</Button>
      </DialogActions>
    </LocalizationProvider>
  );
}

export function TimePickerView({
  request,
  close,
}: {
  request: TimePickerRequest;
  close: (result?: TimeOfDay) => void;
}) {
  // Today's date is only a carrier for the time; OK reads back just the hour and the minute.
  const [value, setValue] = useState<Dayjs>(() =>
    dayjs().startOf("day").hour(request.initial.hour).minute(request.initial.minute),
  );
  return (
    <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
      <StaticTimePicker
        value={value}
        onChange={(v) => {
          if (v?.isValid()) setValue(v);
        }}
        localeText={request.helpText ? { toolbarTitle: request.helpText } : undefined}
        slotProps={{ actionBar: { actions: [] } }}
        sx={{ minWidth: 0 }}
      />
      <DialogActions>
        <Button onClick={() => close(undefined)}>Cancel</Button>
        <Button onClick={() => close({ hour: value.hour(), minute: value.minute() })}>OK</Button>
      </DialogActions>
    </LocalizationProvider>
  );
}

/**
 * With bounds of 1 and 20 May, 25 May becomes 20 May, 30 April becomes 1 May, and 10 May stays as
 * it is.
 */
function clampDay(day: Dayjs, first: Dayjs, last: Dayjs): Dayjs {
  if (day.isBefore(first)) return first;
  if (day.isAfter(last)) return last;
  return day;
}
