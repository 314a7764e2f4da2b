/*
 * Draws the reaction test card: mode and loop choices, a large tap panel, the measured times, the
 * average and a start button. The card keeps no state of its own; it reads the screen state and
 * its run at render time, so a change shows once the owner renders again. Choices and start go
 * through the screen state, which checks for a busy test itself, while taps on the panel go
 * straight to the run.
 */
import PlayArrow from "@mui/icons-material/PlayArrow";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { _FatigueMode, bigText, FATIGUE_MODES, TRIAL_COUNTS } from "../../lib/workplace_health/fatigue_run";
import { material } from "../../ui/theme";
import type { _FatigueAssessmentScreenState } from "./fatigue_assessment_screen_state";

/**
 * The row wraps, so chips that do not fit beside the label move to the next line.
 */
function ChoiceRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: 1 }}>
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Selection is given by colour and fill for the eye and by `aria-pressed` for assistive
 * technology, so both must follow `selected`.
 */
function ChoiceChip(props: { label: string; selected: boolean; disabled: boolean; onSelect: () => void }) {
  return (
    <Chip
      label={props.label}
      size="small"
      aria-pressed={props.selected}
      color={props.selected ? "primary" : "default"}
      variant={props.selected ? "filled" : "outlined"}
      disabled={props.disabled}
      onClick={props.onSelect}
    />
  );
}

export function FatigueTestCard({ s }: { s: _FatigueAssessmentScreenState }) {
  const run = s._run;
  const busy = s._busy;
  const visual = run._mode === _FatigueMode.visual;
  // The colour follows the signal in visual mode alone: during a run the panel is red while
  // waiting and green once the signal is shown. When idle, or in another mode, it stays blue-grey.
  const fill =
    !visual || !run._running
      ? material.blueGrey[50]
      : run._signalShown
        ? material.green[100]
        : material.red[100];
  // The idle border is transparent rather than absent, so its 2px are reserved and the panel keeps
  // its size when the green one appears.
  const border = visual && run._signalShown ? material.green[700] : "transparent";
  // The panel is not disabled by `busy`, so taps made before the signal reach the run as well.
  // Times are numbered from one: 310 and 295 read "Try 1: 310 ms" and "Try 2: 295 ms". The average
  // is compared with null, so a dash means no average yet and a zero would still print as a
  // number.
  return (
    <Card sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Typography variant="h6" component="h2">
        Reaction Test
      </Typography>
      <ChoiceRow label="Mode:">
        {FATIGUE_MODES.map((mode) => (
          <ChoiceChip
            key={mode.name}
            label={mode.label}
            selected={run._mode === mode}
            disabled={busy}
            onSelect={() => s._chooseMode(mode)}
          />
        ))}
      </ChoiceRow>
      <ChoiceRow label="Loop:">
        {TRIAL_COUNTS.map((count) => (
          <ChoiceChip
            key={count}
            label={`${count}x`}
            selected={run._trialCount === count}
            disabled={busy}
            onSelect={() => s._chooseTrialCount(count)}
          />
        ))}
      </ChoiceRow>
      {/* onClick, not pointerdown: the reaction ends when the finger is lifted. */}
      <ButtonBase
        disableRipple
        onClick={() => run._handleTapReaction()}
        sx={{
          width: "100%",
          minHeight: 180,
          p: 2,
          borderRadius: 2,
          bgcolor: fill,
          border: `2px solid ${border}`,
          display: "flex",
          flexDirection: "column",
          gap: 1,
          touchAction: "manipulation",
          userSelect: "none",
        }}
      >
        <Typography sx={{ fontSize: 24, fontWeight: 800, textAlign: "center" }}>
          {bigText(run._mode, run._running, run._signalShown)}
        </Typography>
        <Typography variant="body2" sx={{ textAlign: "center" }}>
          {run._statusMessage}
        </Typography>
        <Typography variant="body2" sx={{ color: "text.secondary" }}>
          {`Trial: ${run._completedTrials} / ${run._trialCount}`}
        </Typography>
      </ButtonBase>
      {run._reactionTimes.length > 0 && (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
          {run._reactionTimes.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a run's times only grow, in order
            <Chip key={i} size="small" label={`Try ${i + 1}: ${t} ms`} />
          ))}
        </Box>
      )}
      <Typography
        sx={{ fontWeight: 700 }}
      >{`Rata-rata: ${run._averageMs === null ? "-" : `${run._averageMs} ms`}`}</Typography>
      <Button
        variant="contained"
        fullWidth
        startIcon={<PlayArrow />}
        disabled={busy}
        onClick={() => s._startTest()}
      >
        {`Mulai ${run._mode.label}`}
      </Button>
      {s._saving && <LinearProgress aria-label="Menyimpan" />}
    </Card>
  );
}
