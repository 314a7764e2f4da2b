/*
 * Lists the user's registered devices, tags the one in hand and lets each be deleted.
 * _MyDevicesScreenState does the loading and deleting; this component only turns its fields into a
 * spinner, an empty message or a list. A pull calls _loadDevices, a press on the bin calls
 * _deleteDevice, and while a deletion runs _deleting holds the affected record.
 */
import DeleteOutline from "@mui/icons-material/DeleteOutline";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { listKeys } from "../../lib/list_keys";
import { deviceSubtitle, deviceTitle } from "../../lib/shell/device_record";
import { useNavigator } from "../../ui/navigator";
import { PageAppBar } from "../../ui/page_app_bar";
import { LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { appColors, material } from "../../ui/theme";
import { wholeDates } from "../../ui/whole_dates";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { _MyDevicesScreenState } from "./my_devices_screen_state";

/**
 * Loading replaces the whole list with the spinner. The empty message sits inside PullToRefresh,
 * so an empty list can still be pulled to load again.
 */
export function MyDevicesScreen() {
  const state = useScreenState(() => new _MyDevicesScreenState({}));
  // Used for the back button only; maybePop leaves the decision whether to go back to the
  // navigator.
  const navigator = useNavigator();
  // Worked out for the whole list at once and read by position below, so keys and rows must come
  // from the same array in the same render.
  const keys = listKeys(state._devices, (device) => device.id);
  // _deleting is compared by object identity, so the spinner shows on the very record being
  // deleted, even if another has the same id. Any running deletion disables the bins of all rows,
  // as the state handles one at a time. The "Aktif" tag follows _isCurrent and not the record's
  // is_current field, so a record with is_current false can carry it.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="My Devices" onBack={() => void navigator.maybePop()} />
      {state._loading ? (
        <LoadingView />
      ) : (
        <PullToRefresh onRefresh={() => state._loadDevices()} sx={{ flex: 1 }}>
          {state._devices.length === 0 ? (
            <Typography sx={{ textAlign: "center", mt: 10, color: "text.secondary" }}>
              Belum ada device terdaftar.
            </Typography>
          ) : (
            <Box
              component="ul"
              sx={{ listStyle: "none", m: 0, p: 2, display: "flex", flexDirection: "column", gap: 1 }}
            >
              {state._devices.map((device, i) => (
                <Card
                  component="li"
                  key={keys[i]}
                  sx={{ display: "flex", alignItems: "center", px: 2, py: 1.5 }}
                >
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600, whiteSpace: "pre-wrap", wordBreak: "break-word" }}>
                      {deviceTitle(device)}
                    </Typography>
                    <Typography variant="body2" sx={{ color: "text.secondary" }}>
                      {wholeDates(deviceSubtitle(device))}
                    </Typography>
                  </Box>
                  {state._isCurrent(device) && (
                    <Chip
                      label="Aktif"
                      size="small"
                      sx={{ bgcolor: material.green[500], color: appColors.white, fontWeight: 600, ml: 1 }}
                    />
                  )}
                  <IconButton
                    aria-label={`Hapus ${deviceTitle(device).trim()}`}
                    aria-busy={state._deleting === device}
                    disabled={state._deleting !== null}
                    onClick={() => void state._deleteDevice(device)}
                    sx={{ color: material.red[500], ml: 0.5 }}
                  >
                    {state._deleting === device ? (
                      <CircularProgress size={22} sx={{ color: material.red[500] }} />
                    ) : (
                      <DeleteOutline />
                    )}
                  </IconButton>
                </Card>
              ))}
            </Box>
          )}
        </PullToRefresh>
      )}
    </Box>
  );
}
