/*
 * Draws the app shell: a top bar with the tenant's logo and two actions, the selected tab's page
 * in the middle and a bottom bar with a raised centre tab. One _MainScreenState holds the tabs,
 * their pages and the selected index; the components below keep no state of their own and read it
 * while rendering. A tap runs from a tab's onTap to _onTabTapped, which changes _currentIndex, and
 * the next render swaps the page and moves the highlight. mainScreenParts hands the state its item
 * lookup and menu sheet, so the state module imports neither.
 */
import MenuIcon from "@mui/icons-material/Menu";
import NotificationsNoneOutlined from "@mui/icons-material/NotificationsNoneOutlined";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import { AppConfig } from "../../config/app_config";
import { centreLook, sideTabLook } from "../../lib/shell/bottom_bar";
import { lineClamp } from "../../ui/line_clamp";
import { useScreenState } from "../../ui/screen_state";
import { appColors } from "../../ui/theme";
import { showAppMenu } from "../../widgets/app_menu";
import { type _BottomNavItem, itemForModule } from "./main_screen_items";
import { _MainScreenState, type MainScreenProps } from "./main_screen_state";

/**
 * Without the safe-area inset. The 78 px are used up exactly by the centre tab: a 64 px circle and
 * its 14 px label line. With a 62 px body, 16 px of the circle stand above the white.
 */
const BAR_HEIGHT = 78;
/**
 * The outer size: border-box sizing counts the 4 px white border in, which leaves 56 px of visible
 * gradient.
 */
const CIRCLE = 64;
/** The white part of the bar; the circle rises above it. */
const BAR_BODY = 62;
/** Where the side tabs' icons are centred, from the top of the bar's body. */
const ICON_MIDDLE = 21;
/** The bar's buttons draw no ripple on keyboard focus, so they show this ring instead. */
const FOCUS_RING = `2px solid ${appColors.brand}`;

/**
 * Exported so that a state built outside this component, as in the tests, gets the same item
 * lookup and menu.
 */
export const mainScreenParts: MainScreenProps<_BottomNavItem> = { itemForModule, showAppMenu };

/**
 * The column fills the given height. The page area takes what the two bars leave, and its
 * minHeight of 0 lets it shrink and scroll inside; without that a long page would push the bottom
 * bar off the screen.
 */
export function MainScreen() {
  // The constructor settles tabs and pages, so a module list or permission that changes later does
  // not alter the bar of this state.
  const state = useScreenState(() => new _MainScreenState(mainScreenParts));
  // The logo path gets a leading slash below, so it resolves from the site root whatever the
  // current route is. logoAsset must come without one, because a path starting with "//" is read
  // as a host name.
  const branding = AppConfig.activeTenantBranding;
  // One index picks the page, keys it and marks the tab, so _pages and _navItems must keep the
  // order of _navModules.
  const index = state._currentIndex;
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "background.default" }}>
      <AppBar position="static" color="inherit" elevation={1}>
        <Toolbar disableGutters sx={{ minHeight: 56, pr: 0.5 }}>
          <Box sx={{ width: 160, pl: 2, display: "flex", alignItems: "center" }}>
            <Box component="img" src={`/${branding.logoAsset}`} alt={branding.appName} sx={{ height: 34 }} />
          </Box>
          <Box sx={{ flex: 1 }} />
          <IconButton aria-label="Panduan notifikasi" onClick={() => state._openNotificationGuide()}>
            <NotificationsNoneOutlined />
          </IconButton>
          <IconButton aria-label="Menu" onClick={() => state._showAppMenu()}>
            <MenuIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflow: "auto", position: "relative" }}>
        {/* Keyed by tab: a page left behind ends, and coming back starts it afresh. */}
        <Fragment key={index}>{state._pages[index]}</Fragment>
      </Box>
      <BottomNavBar state={state} />
    </Box>
  );
}

/**
 * Two layers share the bar: the white body, pinned to the bottom, and the row of tabs, positioned
 * so that it paints over the body. The inset is added to both the bar and the body. With an inset
 * of 34 px the bar is 112 px and the body 96 px, so the body still starts 16 px down and the tabs
 * stay clear of the inset.
 */
function BottomNavBar({ state }: { state: _MainScreenState<_BottomNavItem> }) {
  const centre = state._centerIndex;
  // The position in this list is what _onTabTapped expects, and moduleKey is the React key, so a
  // module may appear only once.
  const items = state._navItems;
  return (
    <Box
      component="nav"
      aria-label="Modul"
      data-app-bottom-bar=""
      sx={{
        flexShrink: 0,
        position: "relative",
        height: BAR_HEIGHT,
        pb: "env(safe-area-inset-bottom)",
        boxSizing: "content-box",
      }}
    >
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: `calc(${BAR_BODY}px + env(safe-area-inset-bottom))`,
          bgcolor: appColors.white,
          boxShadow: `0 -2px 10px ${appColors.navBarShadow}`,
        }}
      />
      <Box sx={{ position: "relative", display: "flex", height: BAR_HEIGHT }}>
        {items.map((item, i) =>
          i === centre ? (
            // The centre's share stays empty; its raised circle is drawn over it.
            <Box key={item.moduleKey} sx={{ flex: 1, minWidth: 0, position: "relative" }}>
              <CentreTab
                item={item}
                selected={i === state._currentIndex}
                onTap={() => state._onTabTapped(i)}
              />
            </Box>
          ) : (
            <SideTab
              key={item.moduleKey}
              item={item}
              selected={i === state._currentIndex}
              onTap={() => state._onTabTapped(i)}
            />
          ),
        )}
      </Box>
    </Box>
  );
}

/**
 * The top padding keeps the icon's middle at 21 px whatever its size: a 24 px icon gets 9 px, a 26
 * px one 8 px. With the default 8 px spacing unit, a 24 px icon and two label lines take 9 + 24 +
 * 2 + 26 = 61 px, which just fits the 62 px body.
 */
function SideTab({ item, selected, onTap }: { item: _BottomNavItem; selected: boolean; onTap: () => void }) {
  const look = sideTabLook(selected);
  const Icon = look.active ? item.activeIcon : item.icon;
  // Aligned to the row's end, the button covers only the white body and not the 16 px strip above
  // it. The focus ring is drawn 4 px inside, since neighbouring buttons touch.
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? "page" : undefined}
      sx={{
        flex: 1,
        minWidth: 0,
        alignSelf: "flex-end",
        height: BAR_BODY,
        flexDirection: "column",
        // From the top, so an icon above a two-line label sits level with its neighbours.
        justifyContent: "flex-start",
        pt: `${ICON_MIDDLE - look.iconSize / 2}px`,
        gap: 0.25,
        borderRadius: 2,
        "&.Mui-focusVisible": { outline: FOCUS_RING, outlineOffset: -4 },
      }}
    >
      <Icon sx={{ fontSize: look.iconSize, color: look.labelColor }} />
      {/* A label too long for a fifth of a narrow phone takes a second line rather than a "…". */}
      <Typography
        sx={{
          fontSize: 11.5,
          lineHeight: "13px",
          fontWeight: look.fontWeight,
          color: look.labelColor,
          textAlign: "center",
          maxWidth: "100%",
          px: 0.5,
          overflowWrap: "anywhere",
          ...lineClamp(2),
        }}
      >
        {item.label}
      </Typography>
    </ButtonBase>
  );
}

interface CentreTabProps {
  item: _BottomNavItem;
  selected: boolean;
  onTap: () => void;
}

/**
 * Placed absolutely, the button keeps its 88 px even where its share is narrower. Five tabs on a
 * 360 px screen get 72 px each, so it reaches 8 px past its share on both sides.
 */
function CentreTab({ item, selected, onTap }: CentreTabProps) {
  // Unlike a side tab, the look here also depends on which module sits in the centre.
  const look = centreLook(item.moduleKey, selected);
  const Icon = look.active ? item.activeIcon : item.icon;
  // The focus ring goes to the circle through the "> div" selector. The circle must stay a direct
  // div child, and the label, a paragraph, gets no ring.
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={selected ? "page" : undefined}
      disableRipple
      sx={{
        position: "absolute",
        top: 0,
        left: "50%",
        transform: "translateX(-50%)",
        flexDirection: "column",
        width: 88,
        height: BAR_HEIGHT,
        justifyContent: "flex-start",
        "&.Mui-focusVisible > div": { outline: FOCUS_RING, outlineOffset: 2 },
      }}
    >
      <Box
        sx={{
          width: CIRCLE,
          height: CIRCLE,
          borderRadius: "50%",
          border: `4px solid ${appColors.white}`,
          boxSizing: "border-box",
          background: `linear-gradient(180deg, ${look.gradient[0]}, ${look.gradient[1]})`,
          boxShadow: `0 4px 12px ${appColors.navButtonShadow}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon sx={{ fontSize: 30, color: look.iconColor }} />
      </Box>
      <Typography noWrap sx={{ fontSize: 11.5, fontWeight: 700, color: look.labelColor, lineHeight: "14px" }}>
        {item.label}
      </Typography>
    </ButtonBase>
  );
}
