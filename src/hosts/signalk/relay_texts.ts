// What the Signal K host says about the relay, in the app's six languages (pl, en, de, fr, nl, sv).

export type RelayText = 'busy' | 'denied';

const TEXTS: Record<RelayText, readonly string[]> = {
  busy: [
    'Moduł jest zajęty: inny ekran właśnie zapisuje ustawienia. Spróbuj ponownie za chwilę.',
    'The module is busy: another screen is saving its settings. Try again in a moment.',
    'Das Modul ist belegt: ein anderer Bildschirm speichert gerade Einstellungen. Bitte gleich noch einmal versuchen.',
    'Le module est occupé : un autre écran enregistre ses réglages. Réessayez dans un instant.',
    'De module is bezet: een ander scherm slaat instellingen op. Probeer het zo opnieuw.',
    'Modulen är upptagen: en annan skärm sparar sina inställningar. Försök igen om en stund.',
  ],
  denied: [
    'Ten ekran może tylko odczytywać: zaloguj się na serwerze Signal K jako użytkownik z prawem zapisu.',
    'This screen may only read: log in to the Signal K server as a user who may write.',
    'Dieser Bildschirm darf nur lesen: am Signal-K-Server als Benutzer mit Schreibrecht anmelden.',
    'Cet écran ne peut que lire : connectez-vous au serveur Signal K avec un utilisateur autorisé à écrire.',
    'Dit scherm mag alleen lezen: log op de Signal K-server in als gebruiker die mag schrijven.',
    'Den här skärmen får bara läsa: logga in på Signal K-servern som en användare som får skriva.',
  ],
};

/** The text in the app's language (0 Polish … 5 Swedish); English for anything else. */
export function relayText(which: RelayText, language: number): string {
  const list = TEXTS[which];
  return list[language] ?? list[1]!;
}
