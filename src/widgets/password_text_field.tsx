/*
 * Draws a password field whose text and visibility both belong to the parent: typing and the eye
 * button only report through callbacks, and the new `value` and `shown` come back as props. The
 * button's spoken label follows `shown` alone, whichever icon is drawn.
 */
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";

/**
 * A hidden text field with its own eye toggle. `openEyeWhenShown` picks which eye stands for
 * the text in clear; the account screens differ on it.
 */
export function PasswordTextField({
  label,
  value,
  onChange,
  shown,
  onToggle,
  error,
  openEyeWhenShown,
  autoComplete = "new-password",
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  shown: boolean;
  onToggle: () => void;
  /**
   * Any string, even an empty one, puts the field in its error state; only undefined clears it.
   */
  error?: string;
  openEyeWhenShown: boolean;
  autoComplete?: string;
}) {
  // The open eye is drawn when the two flags agree: with `openEyeWhenShown` false, hidden text
  // gets the open eye and clear text the crossed one.
  const openEye = shown === openEyeWhenShown;
  return (
    <TextField
      label={label}
      type={shown ? "text" : "password"}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={error !== undefined}
      helperText={error}
      autoComplete={autoComplete}
      fullWidth
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={shown ? `Sembunyikan ${label}` : `Tampilkan ${label}`}
                onClick={onToggle}
                edge="end"
              >
                {openEye ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
