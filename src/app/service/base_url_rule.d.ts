/**
 * Types for the plain JavaScript base URL rule beside it.
 */
export declare const DEFAULT_BASE_URL: string;
export declare function checkBaseUrl(value: string | undefined): string | null;
export declare function isPathBaseUrl(value: string | undefined): boolean;
