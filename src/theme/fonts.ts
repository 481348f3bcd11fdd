// Roboto is served from the app itself in the three weights the screens use; each script subset is
// fetched only when a text needs it (unicode-range), so remote texts in other alphabets still render.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
