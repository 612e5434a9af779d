// The libraries every screen draws with, and the fonts. The entry brings them and evaluates them; the app's
// own modules (boot.ts) follow in a chunk of their own, fetched beside the entry, and are evaluated in a task
// of their own, so that neither evaluation is one long task. The entry hands this whole module to boot, so
// the build keeps all of it in the entry, also what only the app's modules import.
import '../platform/fonts/bundledFonts';

export { startTransition } from 'react';
export { createRoot } from 'react-dom/client';
export { ThemeProvider, createTheme } from '@mui/material/styles';
