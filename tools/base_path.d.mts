/**
 * Types the .mjs helper for TypeScript callers; `undefined` stands for no value given.
 */
export function basePath(value: string | undefined): string;
