/** The outcome of a backend call or of a native plugin call: exactly one of the two. */
export type AsyncResult<T = unknown> = { success: T; error?: undefined } | { error: unknown; success?: undefined };
