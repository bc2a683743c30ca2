/** The keyboard focus of every control: yellow inside, ink outside, seen on light and dark art alike. */
export const FOCUS_RING = 'outline: 3px solid #2a2140; outline-offset: 3px; box-shadow: 0 0 0 3px #ffd23f;';
