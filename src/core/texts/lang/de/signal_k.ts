// The Signal K section's texts ({name} marks an insertion point) in German.

import type { SectionForm } from '../../language';
import type en from '../en/signal_k';

/**
 * Holds the German texts of the Signal K section, with the connection states grouped under
 * `status`. The retry text wraps a state: with unreachable and 5 seconds it reads "Der Server ist
 * nicht erreichbar. Neuer Versuch in 5 s." The names in braces must stay untranslated, since they
 * mark where values go. tokenRejected ends with the same words as waitingApproval, so reword them
 * together.
 */
export default {
  title: 'Signal K',
  address: 'Serveradresse',
  publish: 'Daten senden',
  addressInvalid: 'Geben Sie die Serveradresse ein, z. B. 192.168.1.20:3000.',
  retry: '{status} Neuer Versuch in {s} s.',
  status: {
    off: 'Aus.',
    noAddress: 'Keine gültige Serveradresse.',
    mixedContent: 'Vom Browser blockiert: Diese Seite ist https, der Server nicht. Geben Sie die https-Adresse des Servers ein oder öffnen Sie Quorvelta vom Signal-K-Server.',
    contacting: 'Verbindung zum Server…',
    waitingApproval: 'Warten auf Freigabe am Server',
    denied: 'Der Server hat den Zugriff abgelehnt.',
    tokenRejected: 'Der Server akzeptiert den Zugriff der App nicht mehr (abgelaufen oder widerrufen) - Warten auf Freigabe am Server',
    unreachable: 'Der Server ist nicht erreichbar.',
    badAnswer: 'Unter dieser Adresse ist kein Signal-K-Server.',
    slow: 'Der Server antwortet zu langsam.',
    lost: 'Die Verbindung zum Server ist abgebrochen.',
    sending: 'Senden an den Server.',
  },
} satisfies SectionForm<typeof en>;
