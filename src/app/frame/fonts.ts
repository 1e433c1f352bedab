// The app's text and icon fonts, bundled with the app: imported once, by the root view.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import '@fontsource/open-sans/700.css';
import './iconFonts.css';
