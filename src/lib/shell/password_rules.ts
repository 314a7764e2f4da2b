// The change-password form's rules. Nothing is trimmed: blanks are characters of a password.

export interface PasswordFields {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * An empty result means the form passes. Fields are judged independently, so several errors can be
 * returned together.
 */
export function passwordErrors(f: PasswordFields): Partial<Record<keyof PasswordFields, string>> {
  const errors: Partial<Record<keyof PasswordFields, string>> = {};
  if (f.oldPassword === "") errors.oldPassword = "Please enter your old password";
  if (f.newPassword === "") errors.newPassword = "Please enter a new password";
  else if (f.newPassword.length < 8) errors.newPassword = "Password must be at least 8 characters";
  // Compared even when the new password is itself invalid: "abc" typed twice gives only the length
  // error.
  if (f.confirmPassword !== f.newPassword) errors.confirmPassword = "Passwords do not match";
  return errors;
}
