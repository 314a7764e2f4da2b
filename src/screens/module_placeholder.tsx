import { AppBar, Box, Toolbar, Typography } from "@mui/material";

/** Stands in for a module whose screens are not in this build yet: its title and nothing else. */
export function ModulePlaceholder({ title }: { title: string }) {
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <AppBar position="static" color="inherit" elevation={1}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
