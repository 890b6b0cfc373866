// The Signal K section's texts in the six languages (pl, en, de, fr, nl, sv); they come with the
// settings screen's code and the publisher's, not with the main screen's.

import { fill, type Texts } from '../texts/texts';
import type { Variants } from '../texts/builtin';
import { monotonicNow } from '../common/timers';
import type { SignalKStatus } from './client';

export const SIGNALK_TEXTS = {
  title: ['Signal K', 'Signal K', 'Signal K', 'Signal K', 'Signal K', 'Signal K'],
  address: ['Adres serwera', 'Server address', 'Serveradresse', 'Adresse du serveur', 'Serveradres', 'Serveradress'],
  publish: ['Wysyłaj dane', 'Send data', 'Daten senden', 'Envoyer les données', 'Gegevens verzenden', 'Skicka data'],
  addressInvalid: [
    'Wpisz adres serwera, np. 192.168.1.20:3000.',
    'Enter the server address, for example 192.168.1.20:3000.',
    'Geben Sie die Serveradresse ein, z. B. 192.168.1.20:3000.',
    "Saisissez l'adresse du serveur, par ex. 192.168.1.20:3000.",
    'Voer het serveradres in, bijv. 192.168.1.20:3000.',
    'Ange serverns adress, t.ex. 192.168.1.20:3000.',
  ],
  retry: [
    '{status} Ponowna próba za {s} s.',
    '{status} Retrying in {s} s.',
    '{status} Neuer Versuch in {s} s.',
    '{status} Nouvel essai dans {s} s.',
    '{status} Nieuwe poging over {s} s.',
    '{status} Nytt försök om {s} s.',
  ],
} as const satisfies Record<string, Variants>;

export const SIGNALK_STATUS_TEXTS = {
  off: ['Wyłączone.', 'Off.', 'Aus.', 'Désactivé.', 'Uit.', 'Av.'],
  noAddress: [
    'Brak poprawnego adresu serwera.',
    'No valid server address.',
    'Keine gültige Serveradresse.',
    'Aucune adresse de serveur valide.',
    'Geen geldig serveradres.',
    'Ingen giltig serveradress.',
  ],
  mixedContent: [
    'Zablokowane przez przeglądarkę: ta strona jest https, a serwer nie. Podaj adres https serwera albo otwórz Quorvelta z serwera Signal K.',
    "Blocked by the browser: this page is https and the server is not. Enter the server's https address, or open Quorvelta from the Signal K server.",
    'Vom Browser blockiert: Diese Seite ist https, der Server nicht. Geben Sie die https-Adresse des Servers ein oder öffnen Sie Quorvelta vom Signal-K-Server.',
    "Bloqué par le navigateur : cette page est en https, le serveur non. Saisissez l'adresse https du serveur ou ouvrez Quorvelta depuis le serveur Signal K.",
    'Geblokkeerd door de browser: deze pagina is https en de server niet. Voer het https-adres van de server in of open Quorvelta vanaf de Signal K-server.',
    'Blockerat av webbläsaren: sidan är https men servern inte. Ange serverns https-adress eller öppna Quorvelta från Signal K-servern.',
  ],
  contacting: ['Łączenie z serwerem…', 'Connecting to the server…', 'Verbindung zum Server…', 'Connexion au serveur…', 'Verbinden met de server…', 'Ansluter till servern…'],
  waitingApproval: [
    'oczekiwanie na zatwierdzenie na serwerze',
    'waiting for approval on the server',
    'Warten auf Freigabe am Server',
    "en attente d'approbation sur le serveur",
    'wachten op goedkeuring op de server',
    'väntar på godkännande på servern',
  ],
  denied: [
    'Serwer odmówił dostępu.',
    'The server refused access.',
    'Der Server hat den Zugriff abgelehnt.',
    "Le serveur a refusé l'accès.",
    'De server heeft de toegang geweigerd.',
    'Servern nekade åtkomst.',
  ],
  tokenRejected: [
    'Serwer nie przyjmuje już dostępu aplikacji (wygasł lub cofnięty) - oczekiwanie na zatwierdzenie na serwerze',
    "The server no longer accepts the app's access (expired or revoked) - waiting for approval on the server",
    'Der Server akzeptiert den Zugriff der App nicht mehr (abgelaufen oder widerrufen) - Warten auf Freigabe am Server',
    "Le serveur n'accepte plus l'accès de l'application (expiré ou révoqué) - en attente d'approbation sur le serveur",
    'De server accepteert de toegang van de app niet meer (verlopen of ingetrokken) - wachten op goedkeuring op de server',
    'Servern godtar inte längre appens åtkomst (utgången eller återkallad) - väntar på godkännande på servern',
  ],
  unreachable: [
    'Serwer nie odpowiada pod tym adresem.',
    'The server cannot be reached.',
    'Der Server ist nicht erreichbar.',
    'Le serveur est injoignable.',
    'De server is niet bereikbaar.',
    'Servern går inte att nå.',
  ],
  badAnswer: [
    'Pod tym adresem nie ma serwera Signal K.',
    'There is no Signal K server at this address.',
    'Unter dieser Adresse ist kein Signal-K-Server.',
    "Il n'y a pas de serveur Signal K à cette adresse.",
    'Op dit adres is geen Signal K-server.',
    'Det finns ingen Signal K-server på den här adressen.',
  ],
  slow: [
    'Serwer odpowiada zbyt wolno.',
    'The server answers too slowly.',
    'Der Server antwortet zu langsam.',
    'Le serveur répond trop lentement.',
    'De server antwoordt te traag.',
    'Servern svarar för långsamt.',
  ],
  lost: [
    'Utracono połączenie z serwerem.',
    'The connection to the server was lost.',
    'Die Verbindung zum Server ist abgebrochen.',
    'La connexion au serveur a été perdue.',
    'De verbinding met de server is verbroken.',
    'Anslutningen till servern bröts.',
  ],
  sending: ['Wysyłanie do serwera.', 'Sending to the server.', 'Senden an den Server.', 'Envoi au serveur.', 'Verzenden naar de server.', 'Skickar till servern.'],
} as const satisfies Record<SignalKStatus['kind'], Variants>;

export function signalKText(texts: Texts, name: keyof typeof SIGNALK_TEXTS): string {
  return texts.pick(SIGNALK_TEXTS[name]);
}

/** The status line: the status in words, and when the next attempt comes after a failure. */
export function signalKStatusLine(texts: Texts, status: SignalKStatus): string {
  const words = texts.pick(SIGNALK_STATUS_TEXTS[status.kind]);
  if (status.retryAt === undefined) return words;
  const s = String(Math.max(1, Math.ceil((status.retryAt - monotonicNow()) / 1000)));
  return fill(texts.pick(SIGNALK_TEXTS.retry), { status: words, s });
}
