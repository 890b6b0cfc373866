// The demo's texts in French.

import type { SectionForm } from '../../language';
import type en from '../en/demo';

/**
 * Gives the French texts for the demo, from the offer to the notice that it has ended.
 * demoWhileConnected covers the opposite case to the offer: a module is already connected, so
 * sample data is not available. DEMO is left without its accent, matching the other languages.
 */
export default {
  demoTitle: 'Mode démo',
  demoOfferMsg: "Aucun module n'est encore connecté. Vous pouvez voir l'application fonctionner avec des données d'exemple ou connecter votre module tout de suite.",
  demoStart: 'Voir la démo',
  demoConnect: 'Connecter le module',
  demoStarted: "Mode démo : données d'exemple. Touchez la barre DEMO en haut pour quitter.",
  demoEnded: 'Démo terminée.',
  demoWhileConnected: "La démo n'est disponible que lorsqu'aucun module n'est connecté.",
} satisfies SectionForm<typeof en>;
