/*
 * Draws the home page from a single _HomeScreenState: an emergency card, a banner, the quick
 * actions and the news. HomeScreen settles loading and failure first, and only then hands the
 * state to the _build helpers, which are plain functions returning elements and do not change it.
 * Retry and pull-to-refresh both go through the state's _fetchData. Taps lead out of the page in
 * three ways: a callback from the props, a push on the app's navigator, or a bottom sheet with the
 * article.
 */
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import ArticleIcon from "@mui/icons-material/Article";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ImageIcon from "@mui/icons-material/Image";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { AppConfig } from "../../config/app_config";
import {
  dcuBannerOf,
  greetingName,
  lastCallText,
  type NewsArticle,
  newsOf,
} from "../../lib/shell/home_dashboard";
import { newsSummary } from "../../lib/shell/html_text";
import { AppNavigator } from "../../services/app_navigator";
import { screenPage } from "../../services/screen_registry";
import { Session } from "../../services/session";
import { showModalBottomSheet } from "../../ui/bottom_sheet";
import { lineClamp } from "../../ui/line_clamp";
import { ErrorView, LoadingView } from "../../ui/page_states";
import { useScreenState } from "../../ui/screen_state";
import { appColors, material } from "../../ui/theme";
import { wholeDates } from "../../ui/whole_dates";
import { DraggableSheet } from "../../widgets/draggable_sheet";
import { HtmlView } from "../../widgets/html_view";
import { NetworkImage } from "../../widgets/network_image";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { HomeQuickActions } from "./home_quick_actions";
import { _HomeScreenState, type HomeScreenProps } from "./home_screen_state";

/**
 * Joins the two parts without adding a slash. With a base of "/app/", the path "img/a.png" becomes
 * "/app/img/a.png", so the path should not begin with a slash itself.
 */
const assetUrl = (path: string) => import.meta.env.BASE_URL + path;

/**
 * The helpers below are called as functions and not used as tags, so they have no lifecycle of
 * their own and are redrawn with this component. A hook placed in one of them would count as a
 * hook of HomeScreen, and would break React's rule of a fixed hook order, as the early returns and
 * the module check can skip the call.
 */
export function HomeScreen(props: HomeScreenProps) {
  const state = useScreenState(() => new _HomeScreenState(props));
  // Refreshed on each render because the state object outlives the props it was built with. The
  // SOS button reads state.props when it is tapped, and without this line it would go on calling
  // the first onOpenSos.
  state.props = props;

  // Loading is tested before the error, so an error left over from an earlier load stays hidden
  // while _isLoading is set.
  if (state._isLoading) return <LoadingView fill="height" />;
  // Undefined alone means that there was no failure; an error with an empty text would still bring
  // up the error view.
  if (state._error !== undefined) {
    return (
      <ErrorView
        fill="height"
        text={"An error occurred:\n" + state._error}
        onRetry={() => void state._fetchData()}
      />
    );
  }

  // Worked out from the loaded data on each render and not stored, so the list cannot get out of
  // step with _homeData.
  const news = newsOf(state._homeData);
  // The outer box is the frame for the two orbs, which are placed partly beyond its edges and cut
  // off by its hidden overflow. The scrolling part is given a relative position so that it is
  // painted over the orbs: they are positioned, and content that is not positioned would end up
  // behind them.
  return (
    <Box
      sx={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        background: `linear-gradient(135deg, ${appColors.pageBackground} 0%, ${appColors.homeGradientMid} 55%, ${appColors.homeGradientEnd} 100%)`,
      }}
    >
      {_buildGlossOrb({ top: -60, right: -50, size: 200, color: appColors.homeOrbBrand })}
      {_buildGlossOrb({ top: 320, left: -80, size: 220, color: appColors.homeOrbSky })}
      <PullToRefresh onRefresh={() => state._fetchData()} sx={{ position: "relative" }}>
        <Box sx={{ p: 2, pb: 4, display: "flex", flexDirection: "column", gap: 2 }}>
          {AppConfig.isModuleEnabled("sos") && _buildEmergencyCard(state)}
          {_buildDcuBanner(state)}
          <HomeQuickActions state={state} />
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700, mt: 1 }}>
            Latest News
          </Typography>
          {news.length === 0 ? (
            <Typography align="center" color="text.secondary" sx={{ py: 3 }}>
              No news available.
            </Typography>
          ) : (
            news.map((article, i) => (
              // Articles carry no reliable id; their order is the backend's and fixed per load.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <Box key={i}>{_buildNewsItem(article)}</Box>
            ))
          )}
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/**
 * A decorative circle, placed from the top and from either the left or the right; the side not
 * given stays undefined and sets no style. The first orb, 200 wide with right -50 and top -60,
 * shows 150 pixels of its width and 140 of its height. It ignores the pointer, so it cannot take a
 * tap or a drag meant for the page.
 */
function _buildGlossOrb(o: { top: number; left?: number; right?: number; size: number; color: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: "absolute",
        top: o.top,
        left: o.left,
        right: o.right,
        width: o.size,
        height: o.size,
        borderRadius: "50%",
        background: `radial-gradient(circle at 30% 30%, ${appColors.homeOrbHighlight}, ${o.color} 70%)`,
        pointerEvents: "none",
      }}
    />
  );
}

/**
 * The two buttons leave the page differently. CALL SOS calls the optional onOpenSos from the props
 * and does nothing when the parent gave none. The link to recent calls pushes a page on the
 * app-wide navigator through its key, and does nothing while that key holds no navigator.
 */
function _buildEmergencyCard(state: _HomeScreenState) {
  // The text column may shrink (minWidth 0) while the round button may not (flexShrink 0), so on a
  // narrow screen the words wrap and the button stays a full circle of 100 by 100.
  return (
    <Card sx={{ borderRadius: 4, p: 2 }} data-testid="emergency-card">
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="overline" sx={{ color: material.red[700], fontWeight: 700, lineHeight: 1.6 }}>
            EMERGENCY SERVICES
          </Typography>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700, lineHeight: 1.25 }}>
            Need Immediate Help?
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
            24/7 medical assistance is just one tap away.
          </Typography>
        </Box>
        <ButtonBase
          onClick={() => state.props.onOpenSos?.()}
          sx={{
            width: 100,
            height: 100,
            flexShrink: 0,
            borderRadius: "50%",
            bgcolor: material.red[600],
            color: appColors.white,
            display: "flex",
            flexDirection: "column",
            boxShadow: `0 6px 16px ${appColors.sosGlow}`,
            "&.Mui-focusVisible": { outline: `4px solid ${appColors.sosFocusRing}`, outlineOffset: 2 },
          }}
        >
          <WarningAmberIcon sx={{ fontSize: 34 }} />
          <Typography sx={{ fontWeight: 800, fontSize: 14 }}>CALL SOS</Typography>
        </ButtonBase>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      {/* The button goes under the time when both do not fit on one line. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: 1 }}>
        <Typography variant="body2" color="text.secondary" sx={{ minWidth: 0, overflowWrap: "anywhere" }}>
          {wholeDates(lastCallText(state._homeData))}
        </Typography>
        <Button
          size="small"
          endIcon={<ArrowForwardIcon />}
          sx={{ flexShrink: 0, ml: "auto" }}
          onClick={() => void AppNavigator.key.current?.push(screenPage("EmergencyCallsScreen"))}
        >
          Recent emergency calls
        </Button>
      </Box>
    </Card>
  );
}

function _buildDcuBanner(state: _HomeScreenState) {
  // Without today's status the banner is left out and the rest of the page is drawn as usual, so
  // missing DCU data does not count as a page error here.
  if (state._dcuToday === undefined) return null;
  // The name is read from the session at render time and not kept in the state. The kind,
  // gradient, picture and both texts come from this one call, so they belong to the same status.
  const banner = dcuBannerOf(state._dcuToday, greetingName(Session.user));
  // The kind is also put on the card as data-dcu-state, which lets the banner's state be read
  // without relying on its wording. The picture has an empty alt text, so screen readers pass over
  // it and read the title and line. The title stops after three lines, which keeps a long name
  // from stretching the card.
  return (
    <Card
      data-testid="dcu-banner"
      data-dcu-state={banner.kind}
      sx={{
        borderRadius: 4,
        display: "flex",
        alignItems: "center",
        gap: 1.5,
        p: 1.5,
        color: appColors.white,
        background: `linear-gradient(120deg, ${banner.gradient[0]}, ${banner.gradient[1]})`,
      }}
    >
      <Box
        component="img"
        src={assetUrl(banner.picture)}
        alt=""
        sx={{ width: 88, height: 88, flexShrink: 0, objectFit: "contain" }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Typography
          sx={{ fontWeight: 700, fontSize: 17, lineHeight: 1.3, overflowWrap: "anywhere", ...lineClamp(3) }}
        >
          {banner.title}
        </Typography>
        <Typography variant="body2" sx={{ mt: 0.5, opacity: 0.95 }}>
          {banner.line}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * A news row that is one large button. The handler passes the article's fields one by one, and the
 * body goes along as HTML, while the row itself shows only the plain text that newsSummary makes
 * of it.
 */
function _buildNewsItem(article: NewsArticle) {
  // The fallback repeats the picture's size of 74 by 74, so titles line up whether or not a row
  // has a cover. Change both sizes together. Title and summary are cut at two lines each, and an
  // empty date adds no line at all.
  return (
    <Card sx={{ borderRadius: 3 }} data-testid="news-item">
      <ButtonBase
        onClick={() => _openNewsDetail(article.title, article.body, article.date, article.cover)}
        sx={{
          width: "100%",
          p: 1.5,
          display: "flex",
          alignItems: "center",
          gap: 1.5,
          textAlign: "left",
          borderRadius: 3,
          // A bare ButtonBase shows nothing on keyboard focus.
          "&.Mui-focusVisible": { outline: `2px solid ${appColors.brand}`, outlineOffset: -2 },
        }}
      >
        <NetworkImage
          src={article.cover}
          fit="cover"
          sx={{ width: 74, height: 74, borderRadius: 2, flexShrink: 0 }}
          fallback={
            <Box
              data-testid="news-cover-placeholder"
              sx={{
                width: 74,
                height: 74,
                borderRadius: 2,
                flexShrink: 0,
                bgcolor: material.blue[50],
                color: "primary.main",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <ArticleIcon />
            </Box>
          }
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15, lineHeight: 1.3, ...lineClamp(2) }}>
            {article.title}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5, ...lineClamp(2) }}>
            {newsSummary(article.body)}
          </Typography>
          {article.date !== "" && (
            <Typography variant="caption" color="text.secondary" sx={{ display: "block", mt: 0.5 }}>
              {article.date}
            </Typography>
          )}
        </Box>
        <ChevronRightIcon color="action" />
      </ButtonBase>
    </Card>
  );
}

/**
 * An undefined cover leaves the picture out altogether, unlike the list row, which fills the gap
 * with a placeholder. The grey box here is the fallback for a cover that was given, and it has the
 * picture's height of 180 so the text below stays in place. An empty body is shown as a dash; any
 * other goes to HtmlView with its markup.
 */
function _openNewsDetail(title: string, body: string, date: string, cover: string | undefined) {
  // The sheet's result is not waited for, as nothing here depends on it being closed. It opens at
  // 0.7 and can be dragged between 0.4 and 0.9; the opening size has to stay within those two
  // limits.
  void showModalBottomSheet(
    () => (
      <DraggableSheet initialChildSize={0.7} minChildSize={0.4} maxChildSize={0.9}>
        <Box sx={{ px: 2.5, pb: 4 }} data-testid="news-detail">
          {cover !== undefined && (
            <NetworkImage
              src={cover}
              fit="contain"
              position="top center"
              sx={{ width: "100%", height: 180, mb: 2 }}
              fallback={
                <Box
                  data-testid="news-detail-cover-placeholder"
                  sx={{
                    width: "100%",
                    height: 180,
                    mb: 2,
                    bgcolor: "grey.300",
                    color: "grey.600",
                    borderRadius: 2,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                  }}
                >
                  <ImageIcon fontSize="large" />
                </Box>
              }
            />
          )}
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700, lineHeight: 1.3 }}>
            {title}
          </Typography>
          {date !== "" && (
            <Typography variant="caption" color="text.secondary" sx={{ display: "block", mt: 0.5 }}>
              {date}
            </Typography>
          )}
          <Box sx={{ mt: 2 }}>{body === "" ? <Typography>-</Typography> : <HtmlView html={body} />}</Box>
        </Box>
      </DraggableSheet>
    ),
    { isScrollControlled: true, paperSx: { bgcolor: "transparent" }, info: { kind: "news-detail", title } },
  );
}
