/*
 * Draws one card of text fields per draft, followed by the add and save buttons. The fields are
 * controlled: typed text goes to the state under the draft's key, and the replaced draft comes
 * back as the field's value. The text is kept as typed, and turning it into a payload waits until
 * saving.
 */
import AddIcon from "@mui/icons-material/Add";
import DeleteIcon from "@mui/icons-material/Delete";
import SaveIcon from "@mui/icons-material/Save";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import TextField from "@mui/material/TextField";
import { PageAppBar } from "../../ui/page_app_bar";
import { useScreenState } from "../../ui/screen_state";
import {
  _MealAiEditItemsScreenState,
  type MealAiEditItemsScreenProps,
} from "./meal_ai_edit_items_screen_state";

export function MealAiEditItemsScreen(props: MealAiEditItemsScreenProps) {
  const s = useScreenState(() => new _MealAiEditItemsScreenState(props));
  // Matches the limit in _removeDraft, so the last row can be emptied but not deleted.
  const single = s._drafts.length < 2;
  // The key comes from the draft, not from its position, so input elements and focus stay with
  // their row. With three rows, deleting the second turns the label "#3" into "#2", yet that row
  // keeps its key. Edits go by key, while removal goes by the index of the current render. The
  // decimal input mode just suggests a keyboard; other text can still be entered.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Edit Item Meal" onBack={() => s.popPage()} />
      <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        {s._drafts.map((d, i) => (
          <Card
            key={d.key}
            data-testid="meal-item-draft"
            sx={{ p: 1.5, display: "flex", flexDirection: "column", gap: 1.5 }}
          >
            <TextField
              label={`Nama Makanan #${i + 1}`}
              value={d.name}
              onChange={(e) => s._setField(d.key, "name", e.target.value)}
              fullWidth
            />
            <TextField
              label="Kategori (opsional)"
              value={d.category}
              onChange={(e) => s._setField(d.key, "category", e.target.value)}
              fullWidth
            />
            <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <TextField
                label="Porsi gram (opsional)"
                value={d.portion}
                onChange={(e) => s._setField(d.key, "portion", e.target.value)}
                slotProps={{ htmlInput: { inputMode: "decimal" } }}
                sx={{ flex: 1 }}
              />
              <Button
                color="error"
                startIcon={<DeleteIcon />}
                disabled={single}
                onClick={() => s._removeDraft(i)}
              >
                Hapus
              </Button>
            </Box>
          </Card>
        ))}
        <Button variant="outlined" startIcon={<AddIcon />} onClick={() => s._addEmptyDraft()}>
          Tambah Item
        </Button>
        <Button
          variant="contained"
          size="large"
          fullWidth
          startIcon={<SaveIcon />}
          disabled={s._saving}
          onClick={() => void s._save()}
        >
          {s._saving ? "Menyimpan..." : "Simpan & Revalidasi"}
        </Button>
      </Box>
    </Box>
  );
}
