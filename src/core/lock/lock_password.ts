// The lock password as the app keeps it: `haslo` holds the user's password as a digest, or is
// empty while the initial password applies; `haslo_startowe` holds the initial password as a
// digest, or is empty for the built-in one. Neither ever holds a password as typed.

import type { DodaApp } from '../app';
import { errorText } from '../files/props_file';
import type { StoredKey } from '../files/stored_keys';

/** The initial password unless the settings file names another (`haslo_startowe`). */
export const BUILT_IN_INITIAL_PASSWORD = '0592';

type PasswordField = 'haslo' | 'haslo_startowe';

/** The digest code, loaded when a password is checked or a stored one read: most starts need neither. */
const digests = () => import('./password_digest');

/** The typed text is the lock password. Rejects only when the device cannot hash at all. */
export async function passwordMatches(app: DodaApp, typed: string): Promise<boolean> {
  const stored = app.haslo !== '' ? app.haslo : app.haslo_startowe;
  const { digestMatches, sameBytes } = await digests();
  if (stored === '') {
    const enc = new TextEncoder();
    return sameBytes(enc.encode(typed), enc.encode(BUILT_IN_INITIAL_PASSWORD));
  }
  return digestMatches(typed, stored);
}

/**
 * A password key of the settings file, read only when present. An earlier version kept the
 * password as typed: it is taken over as its digest, so the next write stores no password.
 */
export function passwordKey(key: PasswordField): StoredKey {
  return {
    key,
    write: (app) => app[key],
    read: async (app, { reader }) => {
      if (!reader.has(key)) return;
      const text = reader.map.get(key)!;
      if (text === '') {
        app[key] = '';
        return;
      }
      const { classifyStored, makeDigest } = await digests();
      const stored = classifyStored(text);
      if (stored.kind === 'digest') {
        app[key] = stored.digest;
      } else if (stored.kind === 'damaged') {
        // Unreadable: the initial password applies again rather than one nobody can type.
        app.debug.log('PASSWORD_DAMAGED ' + key);
        app[key] = '';
      } else if (stored.password === '') {
        app[key] = '';
      } else {
        app.plainPasswordFound = true;
        try {
          app[key] = await makeDigest(stored.password);
          app.debug.log('PASSWORD_DIGESTED ' + key);
        } catch (e) {
          app.debug.log('PASSWORD_DIGEST_FAILED ' + key + ' ' + errorText(e));
          app[key] = '';
        }
      }
    },
  };
}
