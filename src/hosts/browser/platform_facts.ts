// The facts the app asks the shell for at start-up, as a browser knows them.

/** The app is written for this API level; a browser has none of its own. */
export const WEB_SDK_INT = 34;
/** The private directory inside the Origin Private File System. */
export const FILES_DIR = '/files';

/** "de-AT" → "de"; the app matches the primary language only. */
export function primaryLanguage(tag: string | undefined): string {
  return (tag ?? '').trim().split(/[-_]/)[0]!.toLowerCase();
}
