// The "Integrasi" tab of the health tracker: linked fitness platforms with Sync and Disconnect,
// and the sheet that offers the platforms still to link.
import AddIcon from "@mui/icons-material/Add";
import LinkOff from "@mui/icons-material/LinkOff";
import SyncIcon from "@mui/icons-material/Sync";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import {
  displayName,
  flag,
  providerCardLines,
  recordKey,
  sheetName,
} from "../../lib/fitness/fitness_providers";
import type { JsonObject } from "../../lib/json_read";
import { material } from "../../ui/theme";
import { wholeDates } from "../../ui/whole_dates";
import { PullToRefresh } from "../../widgets/pull_to_refresh";
import { ProviderAvatar } from "./health_tracking_provider_avatar";
import type { _HealthTrackingScreenState } from "./health_tracking_screen_state";

/**
 * Lists the linked platforms, or a card that points to Add when there are none. The Add button
 * opens the sheet through the screen state and drops the promise it returns, while pulling down
 * runs _loadAll, the same full reload as on the activities tab, and returns its promise to
 * PullToRefresh.
 */
export function IntegrationsTab({ s }: { s: _HealthTrackingScreenState }) {
  // Read from the state on each render and not copied into local state, so the list follows the
  // state.
  const connected = s._connectedProviders;
  return (
    <PullToRefresh onRefresh={() => s._loadAll()} sx={{ flex: 1 }}>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
            Integrasi Aplikasi
          </Typography>
          <Button variant="contained" startIcon={<AddIcon />} onClick={() => void s._showAddProviderSheet()}>
            Add
          </Button>
        </Box>
        <Typography variant="body2" color="text.secondary">
          Sinkronisasi dijalankan manual via tombol Sync agar aman untuk skala user besar.
        </Typography>
        {connected.length === 0 ? (
          <Card sx={{ p: 2 }}>
            <Typography sx={{ fontWeight: 600 }}>Belum ada aplikasi yang terhubung.</Typography>
            <Typography variant="body2" color="text.secondary">
              Tekan Add untuk menghubungkan integrasi baru.
            </Typography>
          </Card>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: records need not carry a unique provider value
          connected.map((p, i) => <ProviderCard key={`${recordKey(p)}-${i}`} s={s} provider={p} />)
        )}
      </Box>
    </PullToRefresh>
  );
}

/**
 * One colour serves both parts: full strength for the text and 12 percent for the background. It
 * has to be a form that alpha can parse, such as a hex or rgb value; a named colour like "red"
 * makes it throw.
 */
function Tag({ text, colour }: { text: string; colour: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 99,
        fontSize: 12,
        fontWeight: 600,
        color: colour,
        bgcolor: alpha(colour, 0.12),
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Shows one linked platform and starts its sync or its disconnection. The record itself goes to
 * _syncProvider and _disconnectProvider, while the lookups of phase, colour, busy state and
 * connection go by its key. A platform that is not configured on the server only changes its tag
 * here; neither button depends on it.
 */
function ProviderCard({ s, provider }: { s: _HealthTrackingScreenState; provider: JsonObject }) {
  // The single key behind each lookup below, so two records with the same key share one busy
  // state, phase and connection.
  const key = recordKey(provider);
  const name = displayName(provider);
  // Locks both buttons of the card, so neither a second sync nor a disconnect can be started from
  // it while work under this key is running. Cards with other keys stay usable.
  const busy = s._isBusy(key);
  // Decides both the "Sync manual" tag and whether Sync can be pressed. Disconnect ignores it, so
  // a platform without sync can still be unlinked.
  const canSync = flag(provider.supports_sync);
  // Joins two sources: the provider record and the connection found under its key. The result
  // gives the account line and the last sync line further down.
  const lines = providerCardLines(provider, s._connectionByProvider(key));
  return (
    <Card
      component="section"
      aria-label={name}
      sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <ProviderAvatar providerKey={key} size={42} withBorder />
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }} noWrap>
          {name}
        </Typography>
        <Tag text={s._phaseLabel(key)} colour={s._providerColor(key)} />
      </Box>
      <Box sx={{ display: "flex", gap: 0.75, flexWrap: "wrap" }}>
        <Tag text="Connected" colour={material.green[700]} />
        {flag(provider.configured) ? (
          <Tag text="Server ready" colour={material.teal[700]} />
        ) : (
          <Tag text="Belum dikonfigurasi" colour={material.grey[700]} />
        )}
        {canSync && <Tag text="Sync manual" colour={material.purple[600]} />}
      </Box>
      <Typography variant="body2">{lines.account}</Typography>
      <Typography variant="body2" color="text.secondary">
        {wholeDates(lines.lastSync)}
      </Typography>
      <Box sx={{ display: "flex", gap: 1 }}>
        <Button
          variant="outlined"
          startIcon={<SyncIcon />}
          disabled={!canSync || busy}
          onClick={() => void s._syncProvider(provider)}
          sx={{ flex: 1 }}
        >
          Sync
        </Button>
        <Button
          variant="outlined"
          color="error"
          startIcon={<LinkOff />}
          disabled={busy}
          onClick={() => void s._disconnectProvider(provider)}
          sx={{ flex: 1 }}
        >
          Disconnect
        </Button>
      </Box>
    </Card>
  );
}

/** The add sheet's content, built once from the providers open when it was asked for. */
export function AddProviderSheet({
  providers,
  close,
  phaseOf,
}: {
  providers: readonly JsonObject[];
  /**
   * Receives the whole chosen record and not just its key. The argument is optional, so the sheet
   * can also be closed without a choice.
   */
  close: (chosen?: JsonObject) => void;
  /**
   * Passed in as a function, so the sheet needs no access to the screen state; the tracker screen
   * supplies providerInfo for it.
   */
  phaseOf: (key: string) => { phase: string; colour: string };
}) {
  // The heading stays in place while the list scrolls. For that the column needs minHeight 0,
  // since a flex child otherwise grows to its content and the list's own overflow never takes
  // effect.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: 0 }}>
      <Box sx={{ px: 2, pt: 2, pb: 1 }}>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
          Tambah Integrasi
        </Typography>
        <Typography variant="body2" color="text.secondary">
          Pilih aplikasi yang ingin dihubungkan.
        </Typography>
      </Box>
      <List sx={{ overflowY: "auto", pb: 2 }}>
        {providers.map((p, i) => {
          const key = recordKey(p);
          // Unlike on the card, this blocks the action: a row that is not configured is disabled,
          // so it can't be passed to close, and its second line says why.
          const configured = flag(p.configured);
          // Gives the short status at the right edge and its colour. It is looked up by key alone,
          // so it doesn't depend on the configured flag.
          const { phase, colour } = phaseOf(key);
          // The key sits on the Fragment because that is the outermost element of each entry. The
          // divider is rendered as a list item, since the surrounding list may hold nothing else,
          // and it comes before each entry but the first: three platforms give two dividers.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: records need not carry a unique provider value
            <Fragment key={`${key}-${i}`}>
              {i > 0 && <Divider component="li" aria-hidden />}
              <li>
                <ListItemButton disabled={!configured} onClick={() => close(p)} sx={{ gap: 1.5 }}>
                  <ProviderAvatar providerKey={key} size={36} withBorder />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600 }} noWrap>
                      {sheetName(p)}
                    </Typography>
                    <Typography variant="body2" color="text.secondary">
                      {configured ? "Tap untuk connect" : "Belum dikonfigurasi di server"}
                    </Typography>
                  </Box>
                  <Typography variant="caption" sx={{ color: colour, fontWeight: 700 }}>
                    {phase}
                  </Typography>
                </ListItemButton>
              </li>
            </Fragment>
          );
        })}
      </List>
    </Box>
  );
}
