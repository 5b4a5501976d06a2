// Every emoji the app's texts show (toasts, dialogs, cards, the quiz's and feedback's texts). The
// bundled emoji font holds exactly these glyphs (`npm run fonts` makes it); a check reads the
// app's sources and fails when a text uses an emoji missing here.
export const emojiGlyphs = '⏱⏳⚠✅❓🎉🎓🎨🎯👍👎💔📋😄😓😜😢😭🚪🟢🥳';

/** Font family name of the bundled emoji subset. */
export const emojiFamily = 'Zentrix Emoji';
