// The Signal K section's texts ({name} marks an insertion point) in Swedish.

import type { SectionForm } from '../../language';
import type en from '../en/signal_k';

/**
 * mixedContent covers a browser rule: a page loaded over https may not call a plain http server,
 * so the text offers the two ways out, an https address or opening the app from the server itself.
 * With {status} and {s} filled in, retry gives for example "Servern svarar för långsamt. Nytt
 * försök om 10 s."
 */
export default {
  title: 'Signal K',
  address: 'Serveradress',
  publish: 'Skicka data',
  addressInvalid: 'Ange serverns adress, t.ex. 192.168.1.20:3000.',
  retry: '{status} Nytt försök om {s} s.',
  status: {
    off: 'Av.',
    noAddress: 'Ingen giltig serveradress.',
    mixedContent: 'Blockerat av webbläsaren: sidan är https men servern inte. Ange serverns https-adress eller öppna Quorvelta från Signal K-servern.',
    contacting: 'Ansluter till servern…',
    waitingApproval: 'väntar på godkännande på servern',
    denied: 'Servern nekade åtkomst.',
    tokenRejected: 'Servern godtar inte längre appens åtkomst (utgången eller återkallad) - väntar på godkännande på servern',
    unreachable: 'Servern går inte att nå.',
    badAnswer: 'Det finns ingen Signal K-server på den här adressen.',
    slow: 'Servern svarar för långsamt.',
    lost: 'Anslutningen till servern bröts.',
    sending: 'Skickar till servern.',
  },
} satisfies SectionForm<typeof en>;
