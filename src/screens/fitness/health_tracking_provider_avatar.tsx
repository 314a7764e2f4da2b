// Fitness-platform logos of the health tracker: the round provider avatar of the lists and the
// small source logo of the activity detail.
import FitnessCenter from "@mui/icons-material/FitnessCenter";
import LinkIcon from "@mui/icons-material/Link";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { type ReactNode, useState } from "react";
import { providerInfo } from "../../lib/fitness/fitness_providers";
import { isSvgAsset } from "../../lib/fitness/health_activity_record";
import { appColors } from "../../ui/theme";

/** An asset logo, or `fallback` when there is none or it cannot be loaded. */
function AssetLogo({ path, size, fallback }: { path: string | null; size: number; fallback: ReactNode }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (path === null || failed === path) return <>{fallback}</>;
  return (
    <img
      src={`/${path}`}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(path)}
      style={{
        display: "block",
        width: size,
        height: size,
        objectFit: isSvgAsset(path) ? "fill" : "contain",
      }}
    />
  );
}

export function ProviderAvatar({
  providerKey,
  size,
  withBorder = false,
}: {
  providerKey: string;
  size: number;
  withBorder?: boolean;
}) {
  const info = providerInfo(providerKey);
  const dumbbell = <FitnessCenter sx={{ fontSize: size * 0.55, color: info.colour }} />;
  const round = {
    width: size,
    height: size,
    borderRadius: "50%",
    flexShrink: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  } as const;
  if (info.logo === null) {
    return (
      <Box data-provider={providerKey} sx={{ ...round, bgcolor: alpha(info.colour, 0.12) }}>
        {dumbbell}
      </Box>
    );
  }
  return (
    <Box
      data-provider={providerKey}
      sx={{
        ...round,
        bgcolor: appColors.white,
        boxShadow: `0 2px 8px ${alpha(appColors.black, 0.05)}`,
        border: withBorder ? `1px solid ${alpha(info.colour, 0.25)}` : "none",
      }}
    >
      <AssetLogo path={info.logo} size={Math.round(size * 0.58)} fallback={dumbbell} />
    </Box>
  );
}

/** The detail's source logo: a link icon when the source has no artwork. */
export function SourceLogo({ logo, size }: { logo: string | null; size: number }) {
  return (
    <AssetLogo
      path={logo}
      size={size}
      fallback={<LinkIcon sx={{ fontSize: size, color: appColors.slate }} />}
    />
  );
}
