/*
 * Lists the facilities passed in as one name per row under a fixed title bar. It loads nothing
 * itself and keeps no state, so what is shown depends only on the list handed over by the caller.
 */
import { AppBar, Box, List, ListItem, ListItemText, Toolbar, Typography } from "@mui/material";
import { type FacilityRecord, facilityName } from "../lib/facility_record";

export interface SosGoogleMapScreenProps {
  initialFacilities: FacilityRecord[];
}

/** Interim page: the handed facilities by name until the map view lands. */
export function SosGoogleMapScreen({ initialFacilities }: SosGoogleMapScreenProps) {
  // An empty array shows a centred notice in place of the list, so the page is not left blank
  // below its bar.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <AppBar position="static" color="inherit" elevation={1}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
            Peta SOS (Google Maps)
          </Typography>
        </Toolbar>
      </AppBar>
      {initialFacilities.length === 0 ? (
        <Typography sx={{ p: 3, textAlign: "center" }}>Faskes terdekat tidak tersedia.</Typography>
      ) : (
        <List>
          {initialFacilities.map((f, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the handed list never changes
            <ListItem key={i}>
              <ListItemText primary={facilityName(f)} />
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
