// The Signal K section's texts ({name} marks an insertion point) in Dutch.

import type { SectionForm } from '../../language';
import type en from '../en/signal_k';

/**
 * The type check holds this object to English's keys: a missing, extra or misspelled one fails to
 * compile. It sees only strings, though, so a renamed {status} or {s} in retry would pass
 * unnoticed. Most status texts are full sentences, so retry reads well with one put in: "De server
 * is niet bereikbaar. Nieuwe poging over 5 s."
 */
export default {
  title: 'Signal K',
  address: 'Serveradres',
  publish: 'Gegevens verzenden',
  addressInvalid: 'Voer het serveradres in, bijv. 192.168.1.20:3000.',
  retry: '{status} Nieuwe poging over {s} s.',
  status: {
    off: 'Uit.',
    noAddress: 'Geen geldig serveradres.',
    mixedContent: 'Geblokkeerd door de browser: deze pagina is https en de server niet. Voer het https-adres van de server in of open Quorvelta vanaf de Signal K-server.',
    contacting: 'Verbinden met de server…',
    waitingApproval: 'wachten op goedkeuring op de server',
    denied: 'De server heeft de toegang geweigerd.',
    tokenRejected: 'De server accepteert de toegang van de app niet meer (verlopen of ingetrokken) - wachten op goedkeuring op de server',
    unreachable: 'De server is niet bereikbaar.',
    badAnswer: 'Op dit adres is geen Signal K-server.',
    slow: 'De server antwoordt te traag.',
    lost: 'De verbinding met de server is verbroken.',
    sending: 'Verzenden naar de server.',
  },
} satisfies SectionForm<typeof en>;
