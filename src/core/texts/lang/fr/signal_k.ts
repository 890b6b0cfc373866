// The Signal K section's texts ({name} marks an insertion point) in French.

import type { SectionForm } from '../../language';
import type en from '../en/signal_k';

/**
 * Holds the French texts of the Signal K section, nested like the English ones so that a state's
 * key finds its wording under `status`. In retry, {status} takes a whole sentence: unreachable
 * with 10 seconds gives "Le serveur est injoignable. Nouvel essai dans 10 s." mixedContent offers
 * two ways out, because browsers block an https page from calling a plain http server.
 */
export default {
  title: 'Signal K',
  address: 'Adresse du serveur',
  publish: 'Envoyer les données',
  addressInvalid: "Saisissez l'adresse du serveur, par ex. 192.168.1.20:3000.",
  retry: '{status} Nouvel essai dans {s} s.',
  status: {
    off: 'Désactivé.',
    noAddress: 'Aucune adresse de serveur valide.',
    mixedContent: "Bloqué par le navigateur : cette page est en https, le serveur non. Saisissez l'adresse https du serveur ou ouvrez Quorvelta depuis le serveur Signal K.",
    contacting: 'Connexion au serveur…',
    waitingApproval: "en attente d'approbation sur le serveur",
    denied: "Le serveur a refusé l'accès.",
    tokenRejected: "Le serveur n'accepte plus l'accès de l'application (expiré ou révoqué) - en attente d'approbation sur le serveur",
    unreachable: 'Le serveur est injoignable.',
    badAnswer: "Il n'y a pas de serveur Signal K à cette adresse.",
    slow: 'Le serveur répond trop lentement.',
    lost: 'La connexion au serveur a été perdue.',
    sending: 'Envoi au serveur.',
  },
} satisfies SectionForm<typeof en>;
