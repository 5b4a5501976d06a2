// The two bundled families, Latin subsets only (the app's text is English).
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import '@fontsource/urbanist/latin-700.css';
import { registerEmojiFont } from './emojiFont';

if (typeof document !== 'undefined') registerEmojiFont();
