// The trip track's and the GPX export's texts in English.

export default {
  trackLabel: 'Track of the trip',
  trackNone: 'No track was recorded for this trip.',
  gpxShareTitle: 'Send GPX tracks',
};
