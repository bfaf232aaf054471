// Signatures of the current route. Being filled in.
/** The innermost active route's name; undefined until the first navigation change. */
export declare function getCurrentRoute(): string | undefined;
