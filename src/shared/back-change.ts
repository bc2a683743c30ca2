/** What a press would do now, or undefined when the screen has nothing to go back from. */
export type BackAction = (() => void) | undefined;

/** The event a screen sends when what its back would do may have changed (a modal opened or closed). */
export const BACK_CHANGE_EVENT = 'back-change';
