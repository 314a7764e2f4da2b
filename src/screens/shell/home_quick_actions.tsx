// The home page's "Quick Actions": a grid of the user's active shortcuts, an "ALL" tile listing
// every available module, and the editor (its own chunk, loaded when first opened).
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import CloseIcon from "@mui/icons-material/Close";
import EditIcon from "@mui/icons-material/Edit";
import GridViewIcon from "@mui/icons-material/GridView";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import { AppConfig } from "../../config/app_config";
import { errorText } from "../../lib/app_exception";
import { logger } from "../../lib/log";
import { availableShortcuts, type ShortcutEntry, shortcutById } from "../../lib/shell/quick_actions";
import { AppNavigator } from "../../services/app_navigator";
import { showModalBottomSheet } from "../../ui/bottom_sheet";
import { lineClamp } from "../../ui/line_clamp";
import { showSnackBar } from "../../ui/messenger";
import { Overlays } from "../../ui/overlays";
import { appColors, material } from "../../ui/theme";
import { ShortcutIcon, shortcutPage } from "./home_quick_actions_items";
import type { _HomeScreenState } from "./home_screen_state";
import { shortcutAccess } from "./home_shortcuts";

const log = logger("home_quick_actions");

export function HomeQuickActions({ state }: { state: _HomeScreenState }) {
  return _buildShortcutSection(state);
}

/**
 * Draws nothing when the feature is switched off or when no chosen shortcut is available; the
 * editor buttons disappear with the section. The "ALL" tile is added only while some available
 * shortcut is not on the grid: 5 active of 8 shows it, 8 of 8 does not.
 */
function _buildShortcutSection(state: _HomeScreenState) {
  if (!AppConfig.quickActionsEnabled) return null;
  // Worked out again on each render, so a change in access takes effect at the next redraw.
  const access = shortcutAccess();
  const byId = shortcutById(access);
  // Keeps the user's order and drops ids that the current access does not offer. With ids a, x, b
  // and no entry for x, the grid shows a and b. The stored id list itself is left untouched.
  const active = state._shortcutIds.flatMap((id) => byId.get(id) ?? []);
  if (active.length === 0) return null;
  const openEditor = () => void _openShortcutEditor(state);
  return (
    <Box component="section" aria-labelledby="quick-actions-title" data-testid="quick-actions">
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mb: 1 }}>
        <Typography id="quick-actions-title" variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          Quick Actions
        </Typography>
        <Button size="small" onClick={openEditor}>
          Shortcuts
        </Button>
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 1 }}>
        {active.map((entry) => (
          <Box key={entry.id}>{_buildShortcutTile(state, entry)}</Box>
        ))}
        {active.length < byId.size && _buildAllShortcutTile(state)}
      </Box>
      <Button fullWidth variant="outlined" startIcon={<EditIcon />} onClick={openEditor} sx={{ mt: 1.5 }}>
        Edit Shortcut
      </Button>
    </Box>
  );
}

const tileSx = {
  width: "100%",
  height: "100%",
  minHeight: 96,
  p: 1,
  borderRadius: 3,
  bgcolor: appColors.white,
  display: "flex",
  flexDirection: "column",
  gap: 0.75,
  justifyContent: "flex-start",
  boxShadow: `0 1px 3px ${material.grey[300]}`,
} as const;

/**
 * Labels are cut after two lines, and `overflowWrap` lets one long word break inside the tile
 * instead of running out of it.
 */
const tileLabelSx = {
  fontSize: 12.5,
  fontWeight: 600,
  lineHeight: 1.25,
  textAlign: "center",
  ...lineClamp(2),
  overflowWrap: "anywhere",
} as const;

function _buildShortcutTile(state: _HomeScreenState, entry: ShortcutEntry) {
  return (
    <ButtonBase sx={tileSx} data-testid="shortcut-tile" onClick={() => _openShortcutItem(state, entry)}>
      <ShortcutIcon entry={entry} />
      <Typography sx={tileLabelSx}>{entry.label}</Typography>
    </ButtonBase>
  );
}

/**
 * Carries the same test id as the shortcut tiles, so a count of `shortcut-tile` includes this one.
 */
function _buildAllShortcutTile(state: _HomeScreenState) {
  return (
    <ButtonBase sx={tileSx} data-testid="shortcut-tile" onClick={() => void _openAllShortcutsSheet(state)}>
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          borderRadius: "50%",
          bgcolor: material.grey[200],
          color: material.grey[800],
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <GridViewIcon sx={{ fontSize: 24 }} />
      </Box>
      <Typography sx={tileLabelSx}>ALL</Typography>
    </ButtonBase>
  );
}

/**
 * Shared by the grid tiles and the "ALL" sheet. Does nothing once the home page is unmounted, or
 * when no navigator is attached to the key.
 */
function _openShortcutItem(state: _HomeScreenState, entry: ShortcutEntry) {
  if (!state.mounted) return;
  void AppNavigator.key.current?.push(shortcutPage(entry));
}

/**
 * Lets the user pick any available module, then opens it once the sheet has gone. The order
 * matters: the sheet resolves first, its closing is waited for, and only then is the page pushed.
 */
async function _openAllShortcutsSheet(state: _HomeScreenState): Promise<void> {
  // Computed once per opening, so the list stays the same while the sheet is up.
  const entries = availableShortcuts(shortcutAccess());
  if (entries.length === 0) return;
  // Resolves with whatever `close` is given: a row passes its entry, while the close button passes
  // nothing and so ends in the `undefined` return below.
  const picked = await showModalBottomSheet<ShortcutEntry>(
    (close) => (
      <Box sx={{ display: "flex", flexDirection: "column", minHeight: 0 }} data-testid="all-modules">
        <Box sx={{ display: "flex", alignItems: "center", pl: 2.5, pr: 1, pt: 1.5, pb: 1 }}>
          <Typography variant="h6" component="h2" sx={{ flex: 1, fontWeight: 700 }}>
            All Modules
          </Typography>
          <IconButton aria-label="Tutup" onClick={() => close()}>
            <CloseIcon />
          </IconButton>
        </Box>
        <List sx={{ overflowY: "auto", py: 0, pb: 2 }}>
          {entries.map((entry, i) => (
            <Box component="li" key={entry.id}>
              {i > 0 && <Divider component="div" aria-hidden />}
              <ListItemButton onClick={() => close(entry)} sx={{ gap: 2, py: 1.25 }}>
                <ShortcutIcon entry={entry} size={38} />
                <Typography sx={{ flex: 1, fontWeight: 500 }}>{entry.label}</Typography>
                <ChevronRightIcon color="action" />
              </ListItemButton>
            </Box>
          ))}
        </List>
      </Box>
    ),
    { isScrollControlled: true, paperSx: { maxHeight: "65%" }, info: { kind: "all-modules" } },
  );
  if (picked === undefined) return;
  await sheetsClosed();
  // Two waits have passed since the tap, so the home page may be gone by now.
  if (state.mounted) _openShortcutItem(state, picked);
}

/** Waits (briefly at most) for closing sheets to slide away, so none shows over the next page. */
function sheetsClosed(): Promise<void> {
  // Only sheets that are already closing count. An open sheet, or an overlay of another kind, does
  // not hold up the navigation.
  const settled = () => !Overlays.entries.some((e) => e.kind === "sheet" && e.closing);
  if (settled()) return Promise.resolve();
  return new Promise((resolve) => {
    // Ends the wait for both the timer and the subscription, and releases both so neither outlives
    // the promise. It names `timer` and `unsubscribe` before they are declared, which works as
    // long as it is not called until both are assigned; `Overlays.subscribe` must therefore not
    // call its listener at once.
    const finish = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    // Upper limit of half a second, so a sheet that never leaves the overlay list delays the next
    // page but cannot block it.
    const timer = setTimeout(finish, 500);
    const unsubscribe = Overlays.subscribe(() => {
      if (settled()) finish();
    });
  });
}

async function _openShortcutEditor(state: _HomeScreenState): Promise<void> {
  // `typeof import(...)` is only a type and is erased, so it does not pull the editor into this
  // chunk.
  let editor: typeof import("./home_quick_actions_editor");
  try {
    // The `try` covers the loading alone; an error from the editor itself is passed on to the
    // caller. Once loaded, the module is reused, so later openings need no new download.
    editor = await import("./home_quick_actions_editor");
  } catch (e) {
    log.warn("the shortcut editor could not be loaded", e);
    showSnackBar({ message: `Error: ${errorText(e)}` });
    return;
  }
  // Loading can take a while on a slow network, and the editor must not open over a page that has
  // replaced home.
  if (!state.mounted) return;
  await editor.openShortcutEditor(state);
}
