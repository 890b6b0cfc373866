// The Signal K section's texts ({name} marks an insertion point) in Polish.

import type { SectionForm } from '../../language';
import type en from '../en/signal_k';

/**
 * waitingApproval starts in lower case and has no full stop, unlike its neighbours, and
 * tokenRejected ends with the same words after its dash; reword both together. The names in braces
 * are not words to translate: {status} and {s} must stay as they are, in whatever order Polish
 * grammar wants them around the text.
 */
export default {
  title: 'Signal K',
  address: 'Adres serwera',
  publish: 'Wysyłaj dane',
  addressInvalid: 'Wpisz adres serwera, np. 192.168.1.20:3000.',
  retry: '{status} Ponowna próba za {s} s.',
  status: {
    off: 'Wyłączone.',
    noAddress: 'Brak poprawnego adresu serwera.',
    mixedContent: 'Zablokowane przez przeglądarkę: ta strona jest https, a serwer nie. Podaj adres https serwera albo otwórz Quorvelta z serwera Signal K.',
    contacting: 'Łączenie z serwerem…',
    waitingApproval: 'oczekiwanie na zatwierdzenie na serwerze',
    denied: 'Serwer odmówił dostępu.',
    tokenRejected: 'Serwer nie przyjmuje już dostępu aplikacji (wygasł lub cofnięty) - oczekiwanie na zatwierdzenie na serwerze',
    unreachable: 'Serwer nie odpowiada pod tym adresem.',
    badAnswer: 'Pod tym adresem nie ma serwera Signal K.',
    slow: 'Serwer odpowiada zbyt wolno.',
    lost: 'Utracono połączenie z serwerem.',
    sending: 'Wysyłanie do serwera.',
  },
} satisfies SectionForm<typeof en>;
