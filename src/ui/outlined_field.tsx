import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput, { type OutlinedInputProps } from "@mui/material/OutlinedInput";
import { useId } from "react";

/**
 * An outlined text field for the start-up screens. MUI's TextField brings every input variant and
 * the select menu with it, which the login bundle cannot afford.
 */
export function OutlinedField({
  label,
  sx,
  ...input
}: Omit<OutlinedInputProps, "label"> & { label: string }) {
  const id = useId();
  return (
    <FormControl variant="outlined" fullWidth sx={sx}>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput id={id} label={label} {...input} />
    </FormControl>
  );
}
