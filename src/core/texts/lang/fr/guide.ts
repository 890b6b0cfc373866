// The quick guide in French: its title, its buttons and its wording (the captions come in through
// `L`, a way through the screens through `path`).

import type { SectionForm } from '../../language';
import type en from '../en/guide';
import type { GuideWords } from '../../manual';

/**
 * Builds the French quick guide when called, putting the captions from `L` and the routes made by
 * `path` into the sentences. The result is a list of pairs, a heading and its lines, in the same
 * order as in the English guide. The prose uses the curved apostrophe, which lets plain lines stay
 * in single quotes; a straight one would end the string early. A space stands before colons and
 * semicolons as French requires, also right after an inserted caption. The order inside the first
 * section matters to the reader, because the settings it lists are made once the module is
 * connected.
 */
const words: GuideWords = (L, path) => [
  [
    'Premier démarrage',
    [
      'Autorisez la localisation (la vitesse et la distance viennent du GPS) et le Bluetooth.',
      `${path(L.settings, L.tabModule, L.search)} : choisissez le module dans la liste. L’application le mémorise et s’y reconnecte d’elle-même.`,
      `Une fois connecté, réglez les moteurs, le carburant et la taille du capteur, puis la capacité du réservoir et les impulsions du compte-tours ; validez chaque partie avec son propre bouton ${L.save}.`,
    ],
  ],
  [
    'Écran principal',
    [
      'Les champs montrent le débit, la consommation, la vitesse, l’autonomie et le carburant restant. « -.- » signifie pas de données : pas de position GPS ou pas de connexion au module.',
      `${path(L.settings, L.tabDisplay)} : disposition de l’écran, unités et langue.`,
      'Les boutons soleil changent la luminosité ; un appui long active ou désactive le mode nuit.',
      'Un appui long sur le champ du débit montre le débit de chaque canal.',
    ],
  ],
  [
    'Ravitaillement',
    [
      `Appui long sur le champ du carburant, saisissez la quantité ajoutée et choisissez ${L.save}, ou choisissez ${L.fillUp}.`,
      `Un appui long sur ${L.clear} dans cette fenêtre met le réservoir à zéro.`,
    ],
  ],
  [
    'Boutons',
    [
      `${L.waypoints} : cinq points ; un appui long sur un champ enregistre la position actuelle ; distance et cap sont affichés, l’icône de carte ouvre une application de cartes.`,
      `${L.zoom} : quatre grands champs ; appui long pour les cadrans du régime et de la vitesse.`,
      `${L.counters} : compteurs, journal des trajets avec export CSV et courbe d’économie ; appui long sur ${L.clear} pour remettre une valeur à zéro.`,
      `${L.maps} : lance l’application de cartes ; appui long pour la choisir.`,
      `${L.exit} : ferme l’application et arrête la mesure ; appui long pour la petite fenêtre au-dessus des autres applications ; un double appui sur cette fenêtre y revient.`,
      'Le bouton Retour du système ferme le panneau ouvert.',
    ],
  ],
  [
    'Étalonnage et ECO',
    [
      `Correction du débit : ${path(L.settings, L.tabModule)}, appui long sur ${L.change}.`,
      `Le score ECO est le plus haut tant que le régime reste dans la plage réglée dans ${path(L.settings, L.tabModule)}.`,
    ],
  ],
  [
    'Verrouillage et fonctionnement en arrière-plan',
    [
      `${path(L.settings, L.tabOther)} : le verrouillage par mot de passe protège les réglages, le ravitaillement et les remises à zéro. Pour déverrouiller, appuyez 2 s sur ${L.settings} et saisissez le mot de passe.`,
      `La mesure continue écran éteint jusqu’à la fermeture de l’application avec ${L.exit}.`,
    ],
  ],
];

/**
 * `words` is passed on uncalled, so the captions are filled in when the guide is asked for, not
 * when this module loads. The full manual's label carries EN to tell the reader the language of
 * the PDF; keep it in step with the document that is opened.
 */
export default {
  manualTitle: 'Guide rapide',
  manualFullPdf: 'Manuel complet (PDF, EN)',
  pdfChooser: 'Choisir une visionneuse PDF',
  words,
} satisfies SectionForm<typeof en>;
