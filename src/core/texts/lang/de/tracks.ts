// The trip track's and the GPX export's texts in German.

import type { SectionForm } from '../../language';
import type en from '../en/tracks';

export default {
  trackLabel: 'Spur der Fahrt',
  trackNone: 'Für diese Fahrt wurde keine Spur aufgezeichnet.',
  gpxShareTitle: 'GPX-Tracks senden',
} satisfies SectionForm<typeof en>;
