/*
 * Shows one analysed meal and lets the user run the analysis again or open the item editor. The
 * state object holds the raw record, and Body picks the loading, error, not-found or full view
 * from it, deriving the display values at render time. The app bar and the page body offer the
 * same two actions, and the state's _busy flag disables all four buttons together. After a
 * revalidation or a reload the state swaps the record, and the next render shows the new values.
 */
import EditIcon from "@mui/icons-material/Edit";
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import {
  type MealItemView,
  type MealLogDetail,
  mealLogDetail,
} from "../../lib/workplace_health/meal_log_record";
import { mealStatusLabel } from "../../lib/workplace_health/meal_status";
import { PageAppBar } from "../../ui/page_app_bar";
import { EmptyView, ErrorView, LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { material } from "../../ui/theme";
import { wholeDates } from "../../ui/whole_dates";
import { NetworkImage } from "../../widgets/network_image";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { _MealAiDetailScreenState, type MealAiDetailScreenProps } from "./meal_ai_detail_screen_state";
import { MealAiEditItemsScreen } from "./meal_ai_edit_items_screen";
import type { MealAiEditItemsScreenProps } from "./meal_ai_edit_items_screen_state";
import { MealStatusPill } from "./meal_ai_status_pill";

/**
 * Builds the element and nothing more; pushing it and waiting for its result is the state's work.
 * The state's tests pass this same function in.
 */
export const mealEditItemsPage = (props: MealAiEditItemsScreenProps) => <MealAiEditItemsScreen {...props} />;

export function MealAiDetailScreen(props: MealAiDetailScreenProps) {
  // Callers give just the meal id. The editor factory is added here, so whoever opens this screen
  // need not know about the editor.
  const s = useScreenState(
    () => new _MealAiDetailScreenState({ ...props, editItemsPage: mealEditItemsPage }),
  );
  // A disabled button fires no pointer events, so each icon button sits in a span that can still
  // open the tooltip while _busy is true. The app bar is outside Body and therefore stays usable
  // during loading and after an error. Pressing edit while there is no record does nothing,
  // because _editItems returns when _data is null.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar
        title="Detail Meal AI"
        onBack={() => s.popPage()}
        actions={
          <>
            <Tooltip title="Revalidasi AI">
              <span>
                <IconButton
                  aria-label="Revalidasi AI"
                  disabled={s._busy}
                  onClick={() => void s._revalidate()}
                >
                  <RefreshIcon />
                </IconButton>
              </span>
            </Tooltip>
            <Tooltip title="Edit Item">
              <span>
                <IconButton aria-label="Edit Item" disabled={s._busy} onClick={() => void s._editItems()}>
                  <EditIcon />
                </IconButton>
              </span>
            </Tooltip>
          </>
        }
      />
      <Body s={s} />
    </Box>
  );
}

/**
 * The order of the checks matters: loading hides an older error or record, and an error hides a
 * record that is still held. Past the three returns, _data is known to be an object.
 */
function Body({ s }: { s: _MealAiDetailScreenState }) {
  if (s._loading) return <LoadingView />;
  if (s._error !== null) return <ErrorView text={`Error: ${s._error}`} onRetry={() => void s._fetch()} />;
  // Null alone counts as not found. An empty object, which the state can hold after a revalidation
  // reply without a record, goes on to the full layout.
  if (s._data === null) return <EmptyView text="Data tidak ditemukan" />;
  // Worked out anew at each render rather than stored, so it cannot drift from the record when the
  // state replaces it.
  const d = mealLogDetail(s._data);
  // Confidence is compared with undefined, so a value of 0 still shows as "Akurasi 0%"; a plain
  // truth test would hide it. Photo and summary are left out when they are empty strings. The
  // fallback box has the same height as the photo, 220, so a failed image leaves the content below
  // in place.
  return (
    <PullToRefresh onRefresh={() => s._fetch()} sx={{ flex: 1 }}>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <MealStatusPill status={d.status} label={mealStatusLabel(d.status)} />
          <Box sx={{ flex: 1 }} />
          {d.confidence !== undefined && (
            <Typography sx={{ fontWeight: 700 }}>{`Akurasi ${d.confidence}%`}</Typography>
          )}
        </Box>
        {d.photoUrl !== "" && (
          <NetworkImage
            src={d.photoUrl}
            alt="Foto makanan"
            sx={{ width: "100%", height: 220, borderRadius: 2 }}
            fallback={
              <Box
                sx={{
                  height: 220,
                  borderRadius: 2,
                  bgcolor: material.grey[300],
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <Typography color="text.secondary">Gagal memuat foto</Typography>
              </Box>
            }
          />
        )}
        <Typography sx={{ fontWeight: 600, overflowWrap: "anywhere" }}>
          {wholeDates(`${d.typeText} • ${d.timeText}`)}
        </Typography>
        <Totals d={d} />
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>Item Makanan</Typography>
          <Button startIcon={<EditIcon />} disabled={s._busy} onClick={() => void s._editItems()}>
            Edit
          </Button>
        </Box>
        {d.items.length === 0 && <Typography color="text.secondary">Belum ada item</Typography>}
        {d.items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: items need not carry an id; the list is replaced whole
          <ItemCard key={i} item={item} />
        ))}
        {d.summary !== "" && (
          <Card sx={{ p: 1.5 }}>
            <Typography sx={{ whiteSpace: "pre-line", overflowWrap: "anywhere" }}>{d.summary}</Typography>
          </Card>
        )}
        <Button
          variant="contained"
          fullWidth
          size="large"
          startIcon={<RefreshIcon />}
          disabled={s._busy}
          onClick={() => void s._revalidate()}
        >
          {s._busy ? "Memproses..." : "Revalidasi Dengan AI"}
        </Button>
      </Box>
    </PullToRefresh>
  );
}

/**
 * Two equal columns filled row by row: calories and carbs on top, protein and fat below. The units
 * are added here as text, and the numbers are shown as MealLogDetail gives them, without rounding.
 */
function Totals({ d }: { d: MealLogDetail }) {
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1 }}>
      {_summaryTile("Kalori", `${d.calories} kcal`)}
      {_summaryTile("Karbo", `${d.carbs} g`)}
      {_summaryTile("Protein", `${d.protein} g`)}
      {_summaryTile("Lemak", `${d.fat} g`)}
    </Box>
  );
}

/**
 * Called as a plain function, not rendered as a component, so a hook used in here would belong to
 * Totals.
 */
function _summaryTile(label: string, value: string) {
  return (
    <Card key={label} sx={{ p: 1.5 }}>
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
      <Typography sx={{ fontWeight: 700 }}>{value}</Typography>
    </Card>
  );
}

/**
 * The zero minimum width lets the text column shrink, so a long name wraps instead of pushing the
 * pill out of the card. The pill gets no label here, unlike the one in the page header, and so
 * shows the raw status.
 */
function ItemCard({ item }: { item: MealItemView }) {
  return (
    <Card data-testid="meal-item-card" sx={{ p: 1.5, display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: "anywhere" }}>{item.name}</Typography>
        <Typography variant="body2" color="text.secondary">
          {`Akurasi: ${item.confidence}% • Kalori: ${item.calories}`}
        </Typography>
      </Box>
      <MealStatusPill status={item.validationStatus} />
    </Card>
  );
}
