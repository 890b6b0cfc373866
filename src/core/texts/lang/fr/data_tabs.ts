// The data tabs' texts (trips and economy) in French.

import type { SectionForm } from '../../language';
import type en from '../en/data_tabs';

/**
 * Holds the French wording for the counters, trips and economy tabs, checked at compile time
 * against the form taken from the English section. Strings containing an apostrophe are in double
 * quotes, so it needs no escape. The space before a question mark is French typography and should
 * survive edits. Average and maximum speed are abbreviated, as in the German and Dutch texts.
 */
export default {
  tabCounters: 'Compteurs',
  tabTrips: 'Trajets',
  tabEconomy: 'Économie',
  tripsEmpty: "Aucun trajet pour l'instant. Un trajet est enregistré automatiquement dès que vous partez.",
  tripActive: 'Trajet en cours',
  tripStartBtn: 'Démarrer',
  tripEndBtn: 'Terminer',
  tripStartLabel: 'Départ',
  tripEndLabel: 'Arrivée',
  tripDuration: 'Durée',
  tripAvgSpeed: 'Vitesse moy.',
  tripMaxSpeed: 'Vitesse max.',
  tripCost: 'Coût',
  allYears: 'Toutes les années',
  tripTooShort: "Le trajet était trop court et n'a pas été enregistré.",
  tripDeleteAsk: 'Supprimer ce trajet ?',
  tripsCsvName: 'trips.csv',
  tripsShareTitle: 'Envoyer le journal des trajets',
  noShareApp: 'Aucune application pour partager le fichier',
  econBest: 'Le plus économique',
  econNow: 'Actuel',
  econEmpty: 'Pas encore assez de données. Le graphique se remplit pendant que vous avancez à vitesse constante.',
  econResetAsk: "Réinitialiser les données du graphique d'économie ?",
} satisfies SectionForm<typeof en>;
