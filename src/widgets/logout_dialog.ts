import { signOutToLogin } from "../services/sign_out";
import { showConfirmDialog } from "../ui/dialogs";

/** Asks before signing out. Nothing is sent: the saved login and the push registration stay. */
export async function confirmLogout(): Promise<void> {
  const confirmed = await showConfirmDialog({
    title: "Logout",
    content: "Are you sure you want to logout?",
    cancelLabel: "Cancel",
    confirmLabel: "Logout",
    confirmColor: "error",
  });
  if (confirmed === true) signOutToLogin();
}
