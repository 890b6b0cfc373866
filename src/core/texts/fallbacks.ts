// The texts some keyed getters answer with when the language file lacks them.

/** The English texts of the location-disclosure getters, used when the language file lacks the key. */
export const DISCLOSURE_FALLBACKS = {
  bg_location_msg:
    "To measure distance and fuel consumption during the entire trip, Quorvelta needs location access in the background. Please select 'Allow all the time' in the next screen.",
  bg_location_title: 'Background Location Access',
  disclosure_agree: 'Agree',
  disclosure_decline: 'Decline',
  disclosure_denied: 'Location permission is required for the app to function.',
  disclosure_msg:
    'Quorvelta uses GPS location to calculate speed, distance and fuel economy and to save waypoints. Location is processed locally and is not sent to external servers. Do you agree to grant location access?',
  disclosure_title: 'Location Access Required',
} as const;

/** Polish words used when the language file has no text for the yes/no dialog. */
export const DIALOG_FALLBACKS = { lab_yes: 'TAK', lab_no: 'NIE', uwaga: 'UWAGA' } as const;
