import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { lazy, Suspense } from "react";
import { showDialog } from "./dialogs";

export interface DatePickerRequest {
  initial: Date;
  /** First selectable day. */
  first: Date;
  /** Last selectable day. */
  last: Date;
  /** Title above the calendar (default "Select date"). */
  helpText?: string;
}

export interface TimePickerRequest {
  initial: { hour: number; minute: number };
  /** Title above the clock (default "Select time"). */
  helpText?: string;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

// The picker library is heavy: it loads with the first picker, never with the login screen.
const loadViews = () => import("./picker_views");
const DatePickerView = lazy(() => loadViews().then((m) => ({ default: m.DatePickerView })));
const TimePickerView = lazy(() => loadViews().then((m) => ({ default: m.TimePickerView })));

const pickerPaper = { m: 1, maxWidth: "calc(100% - 16px)" } as const;

/** A calendar with OK and Cancel: the picked day at local midnight, undefined on Cancel or dismissal. */
export function showDatePickerDialog(request: DatePickerRequest): Promise<Date | undefined> {
  void loadViews();
  return showDialog<Date>(
    (close) => (
      <Suspense fallback={<Loading />}>
        <DatePickerView request={request} close={close} />
      </Suspense>
    ),
    { paperSx: pickerPaper, info: { kind: "datePicker", ...request } },
  );
}

/** A clock with OK and Cancel: the picked time, undefined on Cancel or dismissal. */
export function showTimePickerDialog(request: TimePickerRequest): Promise<TimeOfDay | undefined> {
  void loadViews();
  return showDialog<TimeOfDay>(
    (close) => (
      <Suspense fallback={<Loading />}>
        <TimePickerView request={request} close={close} />
      </Suspense>
    ),
    { paperSx: pickerPaper, info: { kind: "timePicker", ...request } },
  );
}

function Loading() {
  return (
    <Box sx={{ p: 4, display: "flex", justifyContent: "center" }}>
      <CircularProgress />
    </Box>
  );
}
