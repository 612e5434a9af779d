// The font faces the themes draw with, shipped with the app (see bundledFonts.css).
import './bundledFonts.css';
// Screen icons are Font Awesome 5 code points drawn as characters: only the two faces, no class names.
import '@fortawesome/fontawesome-free/css/solid.min.css';
import '@fortawesome/fontawesome-free/css/regular.min.css';
