// What the Signal K host says about the module's relay in French.

import type { SectionForm } from '../../language';
import type en from '../en/relay';

export default {
  busy: 'Le module est occupé : un autre écran enregistre ses réglages. Réessayez dans un instant.',
  denied: 'Cet écran ne peut que lire : connectez-vous au serveur Signal K avec un utilisateur autorisé à écrire.',
} satisfies SectionForm<typeof en>;
