// What the Signal K host says about the module's relay in Polish.

import type { SectionForm } from '../../language';
import type en from '../en/relay';

export default {
  busy: 'Moduł jest zajęty: inny ekran właśnie zapisuje ustawienia. Spróbuj ponownie za chwilę.',
  denied: 'Ten ekran może tylko odczytywać: zaloguj się na serwerze Signal K jako użytkownik z prawem zapisu.',
} satisfies SectionForm<typeof en>;
