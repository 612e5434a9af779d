// The font faces the themes draw with, shipped with the app. Latin and Cyrillic (the regional script)
// subsets of the weights in use only, to keep the critical path small; a face downloads only when a
// page draws characters of its range; the faces swap in once loaded (font-display: swap), the generic
// fallback family is drawn until then.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/cyrillic-300.css';
import '@fontsource/roboto/cyrillic-400.css';
import '@fontsource/roboto/cyrillic-500.css';
import '@fontsource/roboto/cyrillic-700.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
// Screen icons are Font Awesome 5 code points drawn as characters: only the two faces, no class names.
import '@fortawesome/fontawesome-free/css/solid.min.css';
import '@fortawesome/fontawesome-free/css/regular.min.css';
