/** Device pixels per CSS pixel of the app's pictures, rendered from their drawings by `npm run images`. */
export const PICTURE_DENSITY = 3;
