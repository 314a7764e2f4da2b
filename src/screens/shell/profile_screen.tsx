/*
 * Draws the signed-in user's header and the menu below it. The state object supplies the name,
 * role and rows, and a tap goes back to it as the row's label. It opens some rows by screen name
 * and the others through the builders handed to it here, which keeps the JSX on this side. The
 * labels therefore do three jobs: they are the text on screen, the key to the icon and the value
 * that selects the action.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import DevicesOutlined from "@mui/icons-material/DevicesOutlined";
import DoorFrontOutlined from "@mui/icons-material/DoorFrontOutlined";
import DrawOutlined from "@mui/icons-material/DrawOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import Logout from "@mui/icons-material/Logout";
import MedicationOutlined from "@mui/icons-material/MedicationOutlined";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import SosOutlined from "@mui/icons-material/SosOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type SvgIcon from "@mui/material/SvgIcon";
import Typography from "@mui/material/Typography";
import type { ProfileRow } from "../../lib/shell/profile_rows";
import { lineClamp } from "../../ui/line_clamp";
import { useScreenState } from "../../ui/screen_state";
import { showAboutAppDialog } from "../../widgets/about_dialog";
import { confirmLogout } from "../../widgets/logout_dialog";
import { ProfileAvatar } from "../../widgets/profile_avatar";
import { EditProfileScreen } from "./edit_profile_screen";
import { _ProfileScreenState, type ProfilePages } from "./profile_screen_state";
import { UpdatePasswordScreen } from "./update_password_screen";
import { UpdateSignatureScreen } from "./update_signature_screen";

/**
 * The pages are functions so that each element is built when its row is tapped. The two dialogs
 * are passed as they are, and the state gives the about dialog itself as the caller whose mounted
 * flag is checked.
 */
const profilePages: ProfilePages = {
  editProfile: () => <EditProfileScreen />,
  updateSignature: () => <UpdateSignatureScreen />,
  updatePassword: () => <UpdatePasswordScreen />,
  about: showAboutAppDialog,
  confirmLogout,
};

/**
 * Record demands an icon for each ProfileRow, so a new row without one fails the type check. The
 * row also needs an entry or a case in the state's _open, where a label that matches nothing opens
 * nothing.
 */
const ICONS: Record<ProfileRow, typeof SvgIcon> = {
  "Update Signature": DrawOutlined,
  "Update Password": LockOutlined,
  "DCU History": MedicationOutlined,
  "Gate Log": DoorFrontOutlined,
  "Panggilan SOS": SosOutlined,
  "About Application": InfoOutlined,
  "My Devices": DevicesOutlined,
  "Alarm Config": NotificationsOutlined,
  Logout: Logout,
};

/**
 * Called as a plain function, not used as a component, so the ListItem it returns sits directly in
 * the list and must carry the key itself. The title is that key, so a label may appear only once
 * in the menu.
 */
function _buildProfileMenuItem(Icon: typeof SvgIcon, action: () => void, title: string) {
  return (
    <ListItem key={title} disablePadding>
      <ListItemButton onClick={action}>
        <ListItemIcon sx={{ color: "grey.800", minWidth: 44 }}>
          <Icon />
        </ListItemIcon>
        <ListItemText primary={title} />
        <ChevronRight sx={{ color: "grey.500" }} />
      </ListItemButton>
    </ListItem>
  );
}

/** The shell's last tab: it sits under the shell's own title bar, so it has none. */
export function ProfileScreen() {
  const state = useScreenState(() => new _ProfileScreenState({ pages: profilePages }));
  // In the rows a null stands for a divider, keyed by its position, so a null at index 2 becomes
  // "divider-2". In the header, minWidth 0 lets the text column shrink beside the 90 pixel avatar,
  // so a long name wraps instead of pushing the row wider.
  return (
    <Box sx={{ height: "100%", overflowY: "auto", bgcolor: "background.paper" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 2, p: 2.5 }}>
        <ProfileAvatar user={state.user} size={90} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* A very long name keeps the rows in place: three lines at most, as the menu cuts it to one. */}
          <Typography
            variant="h6"
            component="p"
            sx={{ fontWeight: 700, overflowWrap: "anywhere", ...lineClamp(3) }}
          >
            {state.name}
          </Typography>
          <Typography variant="body2" sx={{ color: "text.secondary", mb: 1 }}>
            {state.role}
          </Typography>
          <Button variant="outlined" fullWidth onClick={() => state._editProfile()}>
            Edit Profile
          </Button>
        </Box>
      </Box>
      <Divider />
      <List disablePadding aria-label="Profil">
        {state.rows.map((row, i) =>
          row === null ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: the dividers have no identity but their place
            <Divider key={`divider-${i}`} component="li" aria-hidden />
          ) : (
            _buildProfileMenuItem(ICONS[row], () => state._open(row), row)
          ),
        )}
      </List>
    </Box>
  );
}
