/*
 * Draws the form for sending a meal photo for analysis: meal type, time eaten, photo and a send
 * button. The values live in the screen state, and the controls call its methods, which change
 * them and ask for a redraw. Choosing a photo takes two steps, first a bottom sheet for the source
 * and then the camera or gallery. The preview is made from the chosen file on the device, before
 * anything is uploaded.
 */
import AddPhotoAlternateIcon from "@mui/icons-material/AddPhotoAlternate";
import CameraAltIcon from "@mui/icons-material/CameraAlt";
import PhotoLibraryIcon from "@mui/icons-material/PhotoLibrary";
import UploadIcon from "@mui/icons-material/Upload";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { logger } from "../../lib/log";
import { eatenAtFieldText } from "../../lib/workplace_health/meal_dates";
import type { AppFile } from "../../platform/files";
import { showModalBottomSheet } from "../../ui/bottom_sheet";
import { actOnEnterOrSpace } from "../../ui/keys";
import { PageAppBar } from "../../ui/page_app_bar";
import { usePhotoPreviewUrl } from "../../ui/photo_preview";
import { useScreenState } from "../../ui/screen_state";
import { material } from "../../ui/theme";
import {
  _MealAiCreateScreenState,
  _mealLabel,
  MEAL_TYPES,
  type PhotoSource,
} from "./meal_ai_create_screen_state";

const log = logger("meal_ai_create");

export function MealAiCreateScreen() {
  const s = useScreenState(() => new _MealAiCreateScreenState({}));
  // The time field is read-only, so its text cannot be typed over; a click, Enter or Space opens
  // the pickers instead. The send button is disabled while a submit runs, but it stays enabled
  // without a photo, and pressing it then brings up the message that one is required.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <PageAppBar title="Tambah Meal AI" onBack={() => s.popPage()} />
      <Box sx={{ flex: 1, overflowY: "auto", p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <TextField
          select
          label="Waktu Makan"
          value={s._mealType}
          onChange={(e) => s._setMealType(e.target.value)}
          fullWidth
        >
          {MEAL_TYPES.map(([key, label]) => (
            <MenuItem key={key} value={key}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="Jam Makan"
          value={eatenAtFieldText(s._eatenAt)}
          onClick={() => void s._pickDateTime()}
          onKeyDown={actOnEnterOrSpace(() => void s._pickDateTime())}
          slotProps={{ htmlInput: { readOnly: true, "aria-haspopup": "dialog" } }}
          fullWidth
        />
        <Typography sx={{ fontWeight: 600 }}>{`Foto Makanan (${_mealLabel(s._mealType)})`}</Typography>
        <ButtonBase
          // Without a photo the button is named by its own text.
          aria-label={s._photo ? "Pilih foto makanan" : undefined}
          onClick={() => void showSourcePicker(s)}
          sx={{
            width: "100%",
            height: 220,
            borderRadius: 2,
            overflow: "hidden",
            bgcolor: material.grey[200],
            border: 1,
            borderColor: material.grey[300],
            display: "flex",
            flexDirection: "column",
            gap: 1,
          }}
        >
          {s._photo ? (
            <PhotoPreview photo={s._photo} />
          ) : (
            <>
              <AddPhotoAlternateIcon sx={{ fontSize: 48, color: material.grey[600] }} />
              <Typography color="text.secondary">Tap untuk pilih foto</Typography>
            </>
          )}
        </ButtonBase>
        <Button
          variant="contained"
          fullWidth
          size="large"
          startIcon={<UploadIcon />}
          disabled={s._submitting}
          onClick={() => void s._submit()}
        >
          {s._submitting ? "Mengirim..." : "Kirim Analisa"}
        </Button>
        <Typography variant="caption" color="text.secondary">
          Setelah upload, AI akan analisa kalori/makro. Kamu bisa edit menu lalu revalidasi.
        </Typography>
      </Box>
    </Box>
  );
}

/** `_showSourcePicker`: the sheet closes first, then the chosen source opens. */
async function showSourcePicker(s: _MealAiCreateScreenState): Promise<void> {
  // The sheet's `close` carries the chosen source out as the awaited result, and `undefined`
  // stands for a sheet that ended without a choice.
  const source = await showModalBottomSheet<PhotoSource>((close) => (
    <List sx={{ pb: 2 }}>
      <ListItemButton onClick={() => close("camera")}>
        <ListItemIcon>
          <CameraAltIcon />
        </ListItemIcon>
        <ListItemText primary="Ambil dari Kamera" />
      </ListItemButton>
      <ListItemButton onClick={() => close("gallery")}>
        <ListItemIcon>
          <PhotoLibraryIcon />
        </ListItemIcon>
        <ListItemText primary="Pilih dari Galeri" />
      </ListItemButton>
    </List>
  ));
  // The screen may have gone while the sheet was open, so `mounted` is tested before a camera or
  // gallery is opened for it.
  if (source !== undefined && s.mounted) await s._pickPhoto(source);
}

/**
 * A component of its own because hooks may not be called conditionally: the form mounts it when
 * there is a photo, and the preview hook then runs on every render of it.
 */
function PhotoPreview({ photo }: { photo: AppFile }) {
  // A preview that cannot be read is logged and nothing more; the photo stays chosen and can still
  // be sent.
  const url = usePhotoPreviewUrl(photo, (e) =>
    log.warn("The chosen photo could not be read for its preview", String(e)),
  );
  // Until there is a URL nothing is drawn, and the surrounding button keeps its fixed height of
  // 220, so the form does not jump.
  if (url === undefined) return null;
  // `cover` fills the box and crops what does not fit, so a tall photo may show without its top
  // and bottom; the file itself is unchanged.
  return (
    <Box
      component="img"
      src={url}
      alt="Foto makanan"
      sx={{ width: "100%", height: "100%", objectFit: "cover" }}
    />
  );
}
