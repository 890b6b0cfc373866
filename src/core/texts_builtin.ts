// The texts written into the app itself, one variant per language in language-index order:
// Polish, English, German, French, Dutch, Swedish. Templates mark an insertion point with
// {name}; the point may sit anywhere, as each language needs it.

/** Six variants: [pl, en, de, fr, nl, sv]. */
export type Variants = readonly [pl: string, en: string, de: string, fr: string, nl: string, sv: string];

/** Plain texts, one read-only getter of `Texts` each. */
export const BUILTIN = {
  alarmsOff: ['Wyłączone', 'Off', 'Aus', 'Désactivé', 'Uit', 'Av'],
  alarmsOn: ['Włączone', 'On', 'Ein', 'Activé', 'Aan', 'På'],
  alarmsTitle: ['Miganie ostrzeżeń', 'Warning flash', 'Warnblinken', "Clignotement d'alerte", 'Waarschuwingsknipperen', 'Varningsblink'],
  approximateLocation: [
    'Przybliżona lokalizacja: prędkość i dystans są niedostępne. Włącz dokładną lokalizację w ustawieniach aplikacji.',
    'Approximate location: speed and distance unavailable. Enable precise location in the app settings.',
    'Ungefährer Standort: Geschwindigkeit und Strecke nicht verfügbar. Aktivieren Sie den genauen Standort in den App-Einstellungen.',
    "Position approximative : vitesse et distance indisponibles. Activez la position précise dans les paramètres de l'application.",
    'Geschatte locatie: snelheid en afstand niet beschikbaar. Schakel nauwkeurige locatie in via de app-instellingen.',
    'Ungefärlig plats: fart och sträcka är inte tillgängliga. Aktivera exakt plats i appens inställningar.',
  ],
  backgroundUnavailable: [
    'Pomiar w tle jest niedostępny: odczyty są zbierane tylko, gdy aplikacja jest na ekranie.',
    'Background measuring is unavailable: readings are taken only while the app is on screen.',
    'Messen im Hintergrund ist nicht verfügbar: Werte werden nur erfasst, solange die App im Vordergrund ist.',
    "La mesure en arrière-plan est indisponible : les relevés ne sont pris que lorsque l'application est à l'écran.",
    'Meten op de achtergrond is niet beschikbaar: metingen worden alleen gedaan zolang de app op het scherm staat.',
    'Mätning i bakgrunden är inte tillgänglig: värden tas bara medan appen visas på skärmen.',
  ],
  carAverage: ['ŚREDNIA', 'AVERAGE', 'DURCHSCHNITT', 'MOYENNE', 'GEMIDDELD', 'MEDEL'],
  carIdle: ['bieg jałowy', 'idle', 'Leerlauf', 'ralenti', 'stationair', 'tomgång'],
  carNow: ['TERAZ', 'NOW', 'JETZT', 'ACTUEL', 'NU', 'NU'],
  carRangeBasis: ['na podstawie średniej', 'based on average', 'nach Durchschnitt', 'selon la moyenne', 'op basis van gemiddelde', 'baserat på medel'],
  carReset: ['ZERUJ', 'RESET', 'RESET', 'RAZ', 'RESET', 'NOLLSTÄLL'],
  carResetAsk: [
    'Wyzerować średnie zużycie?',
    'Reset the average consumption?',
    'Durchschnittsverbrauch zurücksetzen?',
    'Réinitialiser la consommation moyenne ?',
    'Gemiddeld verbruik resetten?',
    'Nollställa medelförbrukningen?',
  ],
  carTrip: ['Trasa', 'Trip', 'Strecke', 'Trajet', 'Rit', 'Tripp'],
  countersSaveFailed: [
    'Nie udało się zapisać liczników i rejsów (pełna pamięć telefonu?).',
    'Could not save counters and trips (phone storage full?).',
    'Zähler und Fahrten konnten nicht gespeichert werden (Telefonspeicher voll?).',
    "Impossible d'enregistrer les compteurs et les trajets (mémoire du téléphone pleine ?).",
    'Tellers en ritten konden niet worden opgeslagen (telefoongeheugen vol?).',
    'Kunde inte spara räknare och resor (telefonens minne fullt?).',
  ],
  demoStrip: [
    'DEMO – przykładowe dane. Dotknij, aby zakończyć.',
    'DEMO – sample data. Tap to end.',
    'DEMO – Beispieldaten. Zum Beenden tippen.',
    "DEMO – données d'exemple. Touchez pour quitter.",
    'DEMO – voorbeeldgegevens. Tik om te stoppen.',
    'DEMO – exempeldata. Tryck för att avsluta.',
  ],
  demoUnavailable: [
    'Niedostępne w trybie demo.',
    'Not available in demo mode.',
    'Im Demomodus nicht verfügbar.',
    'Indisponible en mode démo.',
    'Niet beschikbaar in demomodus.',
    'Inte tillgängligt i demoläge.',
  ],
  ecoRangeFrom: ['Od', 'From', 'Von', 'De', 'Van', 'Från'],
  ecoRangeTitle: ['Zakres obrotów ECO', 'ECO rpm range', 'ECO-Drehzahlbereich', 'Plage de régime ECO', 'ECO-toerentalbereik', 'ECO-varvtalsintervall'],
  ecoRangeTo: ['Do', 'To', 'Bis', 'À', 'Tot', 'Till'],
  ecoResetAsk: ['Wyzerować wynik ECO?', 'Reset the ECO score?', 'ECO-Bewertung zurücksetzen?', 'Réinitialiser le score ECO ?', 'ECO-score resetten?', 'Nollställa ECO-poängen?'],
  extraField1: ['Pole dodatkowe 1', 'Extra field 1', 'Zusatzfeld 1', 'Champ supplémentaire 1', 'Extra veld 1', 'Extrafält 1'],
  extraField2: ['Pole dodatkowe 2', 'Extra field 2', 'Zusatzfeld 2', 'Champ supplémentaire 2', 'Extra veld 2', 'Extrafält 2'],
  extraFieldsTitle: ['Pola dodatkowe', 'Extra fields', 'Zusatzfelder', 'Champs supplémentaires', 'Extra velden', 'Extrafält'],
  foregroundText: [
    'Aplikacja monitoruje w tle.',
    'The app is monitoring in the background.',
    'Die App überwacht im Hintergrund.',
    "L'application surveille en arrière-plan.",
    'De app bewaakt op de achtergrond.',
    'Appen övervakar i bakgrunden.',
  ],
  holdHint: [
    'Naciśnij i przytrzymaj przycisk.',
    'Press and hold the button.',
    'Taste gedrückt halten.',
    'Maintenez le bouton appuyé.',
    'Houd de knop ingedrukt.',
    'Tryck och håll in knappen.',
  ],
  layoutAnalog: ['Zegary', 'Gauges', 'Instrumente', 'Cadrans', 'Meters', 'Mätare'],
  layoutCar: ['Samochód', 'Car', 'Auto', 'Voiture', 'Auto', 'Bil'],
  layoutClassic: ['Klasyczny', 'Classic', 'Klassisch', 'Classique', 'Klassiek', 'Klassisk'],
  // The marine layout keeps its name in every language.
  layoutMarine: ['Marine', 'Marine', 'Marine', 'Marine', 'Marine', 'Marine'],
  layoutTitle: ['Układ ekranu', 'Screen layout', 'Bildschirmlayout', "Disposition de l'écran", 'Schermindeling', 'Skärmlayout'],
  leftDialTitle: ['Lewy zegar', 'Left gauge', 'Linkes Instrument', 'Cadran gauche', 'Linker meter', 'Vänster mätare'],
  mobHoldHint: [
    'Przytrzymaj, aby zapisać pozycję',
    'Hold to save position',
    'Halten, um die Position zu speichern',
    'Maintenez pour enregistrer la position',
    'Ingedrukt houden om positie op te slaan',
    'Håll in för att spara positionen',
  ],
  mobOverwriteAsk: [
    'Zastąpić zapisany punkt bieżącą pozycją?',
    'Replace the saved point with the current position?',
    'Gespeicherten Punkt durch die aktuelle Position ersetzen?',
    'Remplacer le point enregistré par la position actuelle ?',
    'Het opgeslagen punt vervangen door de huidige positie?',
    'Ersätta den sparade punkten med nuvarande position?',
  ],
  moduleAck: ['Zapisano w module', 'Saved in the module', 'Im Modul gespeichert', 'Enregistré dans le module', 'Opgeslagen in de module', 'Sparat i modulen'],
  moduleDisconnected: ['Moduł rozłączony', 'Module disconnected', 'Modul getrennt', 'Module déconnecté', 'Module niet verbonden', 'Modul frånkopplad'],
  moduleSettingsWait: [
    'Proszę czekać, trwa odczyt ustawień modułu.',
    'Please wait, reading module settings.',
    'Bitte warten, Moduleinstellungen werden gelesen.',
    'Veuillez patienter, lecture des réglages du module.',
    'Even geduld, module-instellingen worden gelezen.',
    'Vänta, modulens inställningar läses.',
  ],
  nightAuto: ['Automatyczny', 'Automatic', 'Automatisch', 'Automatique', 'Automatisch', 'Automatiskt'],
  nightOff: ['Wyłączony', 'Off', 'Aus', 'Désactivé', 'Uit', 'Av'],
  nightOn: ['Włączony', 'On', 'Ein', 'Activé', 'Aan', 'På'],
  nightTitle: ['Tryb nocny', 'Night mode', 'Nachtmodus', 'Mode nuit', 'Nachtmodus', 'Nattläge'],
  noGpsFix: [
    'Brak pozycji GPS - punkt nie został zapisany.',
    'No GPS position - the point was not saved.',
    'Keine GPS-Position - der Punkt wurde nicht gespeichert.',
    "Pas de position GPS - le point n'a pas été enregistré.",
    'Geen GPS-positie - het punt is niet opgeslagen.',
    'Ingen GPS-position - punkten sparades inte.',
  ],
  noMaps: [
    'Nie znaleziono aplikacji map',
    'No maps app found',
    'Keine Karten-App gefunden',
    'Aucune application de cartes trouvée',
    'Geen kaarten-app gevonden',
    'Ingen kartapp hittades',
  ],
  openSettingsBtn: ['Ustawienia', 'Settings', 'Einstellungen', 'Paramètres', 'Instellingen', 'Inställningar'],
  overlayAlpha: ['Przezroczystość', 'Transparency', 'Transparenz', 'Transparence', 'Transparantie', 'Genomskinlighet'],
  overlayField1: ['Lewe pole', 'Left field', 'Linkes Feld', 'Champ gauche', 'Linkerveld', 'Vänster fält'],
  overlayField2: ['Prawe pole', 'Right field', 'Rechtes Feld', 'Champ droit', 'Rechterveld', 'Höger fält'],
  overlayTitle: ['Nakładka', 'Overlay', 'Overlay', 'Fenêtre flottante', 'Zwevend venster', 'Flytande fönster'],
  permissionSettingsMsg: [
    'Uprawnienie zostało wcześniej odrzucone i Android już o nie nie pyta. Otworzyć ustawienia aplikacji (Uprawnienia), aby je przyznać?',
    'The permission was denied earlier and Android no longer asks for it. Open the app settings (Permissions) to allow it?',
    'Die Berechtigung wurde früher verweigert und Android fragt nicht mehr danach. App-Einstellungen (Berechtigungen) öffnen, um sie zu erlauben?',
    "L'autorisation a été refusée auparavant et Android ne la demande plus. Ouvrir les paramètres de l'application (Autorisations) pour l'accorder ?",
    'De toestemming is eerder geweigerd en Android vraagt er niet meer om. App-instellingen (Rechten) openen om deze toe te staan?',
    'Behörigheten nekades tidigare och Android frågar inte längre efter den. Öppna appens inställningar (Behörigheter) för att tillåta den?',
  ],
  readoutNoValue: ['brak danych', 'no data', 'keine Daten', 'pas de données', 'geen gegevens', 'inga data'],
  rightDialTitle: ['Prawy zegar', 'Right gauge', 'Rechtes Instrument', 'Cadran droit', 'Rechter meter', 'Höger mätare'],
  rpmDialUnit: ['x1000 obr/min', 'x1000 rpm', 'x1000 U/min', 'x1000 tr/min', 'x1000 omw/min', 'x1000 v/min'],
  settingsSaveFailed: [
    'Nie udało się zapisać ustawień (pełna pamięć telefonu?).',
    'Could not save settings (phone storage full?).',
    'Einstellungen konnten nicht gespeichert werden (Telefonspeicher voll?).',
    "Impossible d'enregistrer les réglages (mémoire du téléphone pleine ?).",
    'Instellingen konden niet worden opgeslagen (telefoongeheugen vol?).',
    'Kunde inte spara inställningarna (telefonens minne fullt?).',
  ],
  sunBrighter: ['Jaśniej', 'Brighter', 'Heller', 'Plus clair', 'Lichter', 'Ljusare'],
  sunDarker: ['Ciemniej', 'Darker', 'Dunkler', 'Plus sombre', 'Donkerder', 'Mörkare'],
  tankAlreadyFull: [
    'Zbiornik jest już pełny.',
    'The tank is already full.',
    'Der Tank ist bereits voll.',
    'Le réservoir est déjà plein.',
    'De tank is al vol.',
    'Tanken är redan full.',
  ],
  tankChanged: [
    'Poziom w zbiorniku zmienił się w trakcie pytania. Nic nie wysłano - sprawdź i spróbuj ponownie.',
    'The tank level changed while asking. Nothing was sent - check and try again.',
    'Der Tankstand hat sich während der Abfrage geändert. Es wurde nichts gesendet - prüfen und erneut versuchen.',
    "Le niveau du réservoir a changé pendant la question. Rien n'a été envoyé - vérifiez et réessayez.",
    'Het tankniveau is tijdens de vraag veranderd. Er is niets verzonden - controleer en probeer het opnieuw.',
    'Tanknivån ändrades medan frågan visades. Inget skickades - kontrollera och försök igen.',
  ],
  tankNotPositive: [
    'Ilość paliwa musi być większa od zera.',
    'The fuel amount must be greater than zero.',
    'Die Kraftstoffmenge muss größer als null sein.',
    'La quantité de carburant doit être supérieure à zéro.',
    'De hoeveelheid brandstof moet groter zijn dan nul.',
    'Bränslemängden måste vara större än noll.',
  ],
  tankWaitReading: [
    'Oczekiwanie na nowy odczyt zbiornika z modułu po poprzednim tankowaniu. Spróbuj za chwilę.',
    'Waiting for a new tank reading from the module after the previous refuelling. Try again in a moment.',
    'Warte auf einen neuen Tankwert vom Modul nach dem letzten Tanken. Versuchen Sie es gleich noch einmal.',
    'En attente d\'une nouvelle lecture du réservoir par le module après le dernier ravitaillement. Réessayez dans un instant.',
    'Wachten op een nieuwe tankmeting van de module na het vorige tanken. Probeer het zo opnieuw.',
    'Väntar på en ny tankavläsning från modulen efter den förra tankningen. Försök igen om en stund.',
  ],
  updateAvailable: ['Dostępna aktualizacja', 'Update available', 'Update verfügbar', 'Mise à jour disponible', 'Update beschikbaar', 'Uppdatering tillgänglig'],
  updateLater: ['Później', 'Later', 'Später', 'Plus tard', 'Later', 'Senare'],
  updateReload: ['Uruchom ponownie', 'Reload', 'Neu laden', 'Recharger', 'Herladen', 'Ladda om'],
} as const satisfies Record<string, Variants>;

/**
 * The union of the literal keys above: 'carNow' belongs to it, while 'moduleBusy' does not,
 * because texts with an insertion point sit in `TEMPLATES`. It stays this narrow because the table
 * is checked with `satisfies`; annotating the table as `Record<string, Variants>` would widen the
 * union to plain `string`, and a misspelt name would then pass the type check. A row added to or
 * removed from the table changes the union without an edit here. The type covers this table alone,
 * so names declared by other tables need a union of their own.
 */
export type BuiltinName = keyof typeof BUILTIN;

/** Templates of the getters that take arguments. */
export const TEMPLATES = {
  valueTooLarge: [
    'Wartość za duża (maks. {max}).',
    'Value too large (max. {max}).',
    'Wert zu groß (max. {max}).',
    'Valeur trop grande (max. {max}).',
    'Waarde te groot (max. {max}).',
    'Värdet är för stort (max. {max}).',
  ],
  moduleBusy: [
    'Poprzedni zapis ({what}) czeka na potwierdzenie modułu. Jeśli nie nadejdzie, aplikacja sama połączy się ponownie.',
    'The previous save ({what}) is waiting for the module to confirm. If it does not arrive, the app will reconnect by itself.',
    'Die vorherige Speicherung ({what}) wartet auf die Bestätigung des Moduls. Bleibt sie aus, verbindet sich die App von selbst neu.',
    "L'enregistrement précédent ({what}) attend la confirmation du module. Si elle n'arrive pas, l'application se reconnectera d'elle-même.",
    'De vorige opslag ({what}) wacht op bevestiging van de module. Als die niet komt, maakt de app vanzelf opnieuw verbinding.',
    'Den föregående sparningen ({what}) väntar på bekräftelse från modulen. Om den inte kommer ansluter appen igen av sig själv.',
  ],
  moduleConnected: [
    'Moduł połączony: {name}',
    'Module connected: {name}',
    'Modul verbunden: {name}',
    'Module connecté : {name}',
    'Module verbonden: {name}',
    'Modul ansluten: {name}',
  ],
  moduleNoAck: [
    'Moduł nie potwierdził zapisu ({what}). Jeśli potwierdzenie nie nadejdzie, aplikacja połączy się ponownie - wtedy sprawdź ustawienia.',
    'The module did not confirm saving ({what}). If no confirmation arrives, the app will reconnect - then check the settings.',
    'Das Modul hat die Speicherung ({what}) nicht bestätigt. Kommt keine Bestätigung, verbindet sich die App neu - prüfen Sie dann die Einstellungen.',
    "Le module n'a pas confirmé l'enregistrement ({what}). Si aucune confirmation n'arrive, l'application se reconnectera - vérifiez alors les réglages.",
    'De module heeft de opslag ({what}) niet bevestigd. Als er geen bevestiging komt, maakt de app opnieuw verbinding - controleer dan de instellingen.',
    'Modulen bekräftade inte sparningen ({what}). Om ingen bekräftelse kommer ansluter appen igen - kontrollera då inställningarna.',
  ],
  lockedHint: [
    'Zablokowane. Przytrzymaj {button} przez 2 s i wpisz hasło.',
    'Locked. Hold {button} for 2 s and enter the password.',
    'Gesperrt. Halten Sie {button} 2 s lang gedrückt und geben Sie das Passwort ein.',
    'Verrouillé. Maintenez {button} pendant 2 s et saisissez le mot de passe.',
    'Vergrendeld. Houd {button} 2 s ingedrukt en voer het wachtwoord in.',
    'Låst. Håll in {button} i 2 s och ange lösenordet.',
  ],
  fillUpAsk: [
    'Dolać {amount} do pełnego zbiornika?',
    'Add {amount} to fill the tank?',
    '{amount} bis zum vollen Tank hinzufügen?',
    'Ajouter {amount} pour faire le plein ?',
    '{amount} bijvullen tot een volle tank?',
    'Lägga till {amount} för att fylla tanken?',
  ],
  clearAsk: ['Wyzerować: {what}?', 'Clear: {what}?', 'Löschen: {what}?', 'Effacer : {what} ?', 'Wissen: {what}?', 'Nollställa: {what}?'],
  carSince: [
    'od zerowania · {distance}',
    'since reset · {distance}',
    'seit Reset · {distance}',
    'depuis la RAZ · {distance}',
    'sinds reset · {distance}',
    'sedan nollställning · {distance}',
  ],
  season: ['Sezon {n}', 'Season {n}', 'Saison {n}', 'Saison {n}', 'Seizoen {n}', 'Säsong {n}'],
  econMore: [
    'o {n}% więcej paliwa na dystans',
    '{n}% more fuel per distance',
    '{n} % mehr Kraftstoff pro Strecke',
    '{n} % de carburant en plus sur la distance',
    '{n}% meer brandstof per afstand',
    '{n} % mer bränsle per sträcka',
  ],
} as const satisfies Record<string, Variants>;

/**
 * Texts of a module refusal, tried in this order; the reason must match exactly
 * (case-sensitive). A reason that matches none gets `MODULE_ERROR_OTHER`.
 */
export const MODULE_ERRORS: readonly (readonly [reason: string, text: Variants])[] = [
  [
    'NO_CUSTOM',
    [
      'Moduł nie ma zapisanej krzywej C. Ustawienia czujnika nie zostały zmienione.',
      'The module has no C curve stored. Sensor settings were not changed.',
      'Im Modul ist keine C-Kurve gespeichert. Die Sensoreinstellungen wurden nicht geändert.',
      "Aucune courbe C n'est enregistrée dans le module. Les réglages du capteur n'ont pas été modifiés.",
      'Er is geen C-curve opgeslagen in de module. De sensorinstellingen zijn niet gewijzigd.',
      'Modulen har ingen sparad C-kurva. Givarinställningarna ändrades inte.',
    ],
  ],
  [
    'BAD_CURVE',
    [
      'Moduł odrzucił krzywą C: wartości Hz muszą rosnąć, a wartości l/h nie mogą maleć.',
      'The module rejected the C curve: Hz values must increase and l/h values must not decrease.',
      'Das Modul hat die C-Kurve abgelehnt: Die Hz-Werte müssen steigen und die l/h-Werte dürfen nicht fallen.',
      'Le module a refusé la courbe C : les valeurs en Hz doivent croître et les valeurs en l/h ne doivent pas décroître.',
      'De module heeft de C-curve geweigerd: de Hz-waarden moeten stijgen en de l/h-waarden mogen niet dalen.',
      'Modulen avvisade C-kurvan: Hz-värdena måste öka och l/h-värdena får inte minska.',
    ],
  ],
  [
    'NVS',
    [
      'Moduł nie przyjął zmiany - błąd zapisu pamięci ({command}). Spróbuj ponownie.',
      'The module did not accept the change - memory write error ({command}). Please try again.',
      'Das Modul hat die Änderung nicht übernommen - Fehler beim Schreiben des Speichers ({command}). Bitte erneut versuchen.',
      "Le module n'a pas accepté la modification - erreur d'écriture en mémoire ({command}). Veuillez réessayer.",
      'De module heeft de wijziging niet aanvaard - fout bij het schrijven naar het geheugen ({command}). Probeer het opnieuw.',
      'Modulen tog inte emot ändringen - fel vid skrivning till minnet ({command}). Försök igen.',
    ],
  ],
  [
    'RANGE',
    [
      'Kalibracja napięcia odrzucona: zmierzone napięcie jest zbyt odległe od 12 V.',
      'Voltage calibration rejected: the measured voltage is too far from 12 V.',
      'Spannungskalibrierung abgelehnt: Die gemessene Spannung weicht zu stark von 12 V ab.',
      'Étalonnage de la tension refusé : la tension mesurée est trop éloignée de 12 V.',
      'Spanningskalibratie geweigerd: de gemeten spanning wijkt te veel af van 12 V.',
      'Spänningskalibreringen avvisades: den uppmätta spänningen ligger för långt från 12 V.',
    ],
  ],
  [
    'CURVE',
    [
      'Moduł nie może odczytać zapisanej krzywej C i używa czujnika S. Zapisz krzywą C ponownie.',
      'The module cannot read the stored C curve and is using sensor S. Please save the C curve again.',
      'Das Modul kann die gespeicherte C-Kurve nicht lesen und verwendet den Sensor S. Bitte speichern Sie die C-Kurve erneut.',
      'Le module ne peut pas lire la courbe C enregistrée et utilise le capteur S. Veuillez enregistrer à nouveau la courbe C.',
      'De module kan de opgeslagen C-curve niet lezen en gebruikt sensor S. Sla de C-curve opnieuw op.',
      'Modulen kan inte läsa den sparade C-kurvan och använder givare S. Spara C-kurvan igen.',
    ],
  ],
];

/**
 * Shows both the command and the reason, since a reason without a row of its own has no wording
 * that explains it. Matching is case-sensitive, so 'nvs' misses the 'NVS' row and ends up here:
 * with command 'X', the English variant filled in reads 'The module rejected the command: X nvs'.
 * The `Variants` type enforces six strings but does not look inside them, so a misspelt insertion
 * point in one language still compiles; `fill` in texts.ts leaves a point it has no argument for
 * as it stands, and the user would see the braces. Keep {command} and {reason} spelled alike in
 * all six.
 */
export const MODULE_ERROR_OTHER: Variants = [
  'Moduł odrzucił polecenie: {command} {reason}',
  'The module rejected the command: {command} {reason}',
  'Das Modul hat den Befehl abgelehnt: {command} {reason}',
  'Le module a refusé la commande : {command} {reason}',
  'De module heeft de opdracht geweigerd: {command} {reason}',
  'Modulen avvisade kommandot: {command} {reason}',
];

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
