// The wording of the quick guide in the six languages. Every language has the same six sections
// with the same number of items; the captions come in through `L`, a way through the screens
// through `path`.

import type { ManualLabels } from './manual';

/**
 * Joins the captions of the screens to go through, in the order the user taps them, into one
 * string. The wordings below call it with two or three steps and never write the separator
 * themselves. With a joiner that puts ' → ' between steps, 'Settings', 'Module' and 'Search' give
 * 'Settings → Module → Search'. What follows the way, such as a colon or the rest of a clause,
 * belongs to the wording, so the joiner must add nothing at either end. It arrives as an argument,
 * and the import above is types only, so this module needs no code from there at run time.
 */
type Path = (...steps: string[]) => string;
/**
 * A wording is a function and not a fixed table because the captions are known only when the guide
 * is asked for: each call fills the templates again and builds new arrays. A section is a pair,
 * the title first and then its items. The type checks the caption names, so a misspelt one does
 * not compile, but it does not fix the number of sections or items. Adding an item to one language
 * alone would therefore compile; the counts 3, 4, 2, 6, 2 and 2 have to be kept equal by hand
 * across the six.
 */
export type GuideWords = (L: ManualLabels, path: Path) => readonly (readonly [string, readonly string[]])[];

/**
 * Polish, index 0 in GUIDES. Items that insert something are templates in backticks, the others
 * are plain quoted strings; an insertion moved into plain quotes would be shown to the user as
 * '${...}'. Captions go in exactly as given, without case endings, so the sentences are built
 * around that: in places a noun such as 'przyciskiem' carries the ending and the caption follows
 * it. The marker for no data is written inside „ and ”, the Polish pair of quotation marks, and
 * has to match what the fields show.
 */
const pl: GuideWords = (L, path) => [
  [
    'Pierwsze uruchomienie',
    [
      'Zezwól na dostęp do lokalizacji (prędkość i dystans liczone są z GPS) oraz na Bluetooth.',
      `${path(L.settings, L.tabModule, L.search)}: wybierz moduł z listy. Aplikacja go zapamięta i sama połączy się z nim ponownie.`,
      `Po połączeniu ustaw liczbę silników, rodzaj paliwa i rozmiar czujnika, potem pojemność zbiornika i impulsy obrotomierza; każdą część zatwierdź jej własnym przyciskiem ${L.save}.`,
    ],
  ],
  [
    'Ekran główny',
    [
      'Pola pokazują przepływ paliwa, spalanie, prędkość, zasięg i paliwo w zbiorniku. „-.-” oznacza brak danych: brak pozycji GPS albo brak połączenia z modułem.',
      `${path(L.settings, L.tabDisplay)}: układ ekranu, jednostki i język.`,
      'Przyciski ze słońcem zmieniają jasność; przytrzymanie włącza lub wyłącza tryb nocny.',
      'Przytrzymanie pola przepływu paliwa pokazuje przepływ każdego kanału.',
    ],
  ],
  [
    'Tankowanie',
    [
      `Przytrzymaj pole paliwa w zbiorniku, wpisz ilość dolanego paliwa i wybierz ${L.save} albo wybierz ${L.fillUp}.`,
      `Przytrzymanie ${L.clear} w tym oknie ustawia stan zbiornika na zero.`,
    ],
  ],
  [
    'Przyciski',
    [
      `${L.waypoints}: pięć punktów; przytrzymaj pole, aby zapisać bieżącą pozycję; widać odległość i kierunek, ikona mapy otwiera aplikację map.`,
      `${L.zoom}: cztery duże pola; przytrzymaj, aby zobaczyć zegary obrotów i prędkości.`,
      `${L.counters}: liczniki, dziennik rejsów z eksportem CSV i krzywa ekonomii; przytrzymaj ${L.clear}, aby wyzerować wartość.`,
      `${L.maps}: uruchamia aplikację map; przytrzymaj, aby wybrać którą.`,
      `${L.exit}: zamyka aplikację i kończy pomiar; przytrzymaj, aby otworzyć małe okno nad innymi aplikacjami; dwukrotne stuknięcie w to okno wraca do aplikacji.`,
      'Systemowy przycisk Wstecz zamyka otwarty panel.',
    ],
  ],
  [
    'Kalibracja i ECO',
    [
      `Korekta przepływu: ${path(L.settings, L.tabModule)}, przytrzymaj ${L.change}.`,
      `Wynik ECO jest najwyższy, gdy obroty mieszczą się w zakresie ustawionym w ${path(L.settings, L.tabModule)}.`,
    ],
  ],
  [
    'Blokada i praca w tle',
    [
      `${path(L.settings, L.tabOther)}: blokada hasłem chroni ustawienia, tankowanie i zerowanie. Aby odblokować, przytrzymaj ${L.settings} przez 2 s i wpisz hasło.`,
      `Pomiar trwa także przy wyłączonym ekranie, aż aplikacja zostanie zamknięta przyciskiem ${L.exit}.`,
    ],
  ],
];

/**
 * English, index 1 in GUIDES. In the section on buttons the first five items each open with the
 * caption of the button they explain, in the order waypoints, zoom, counters, maps, exit; the
 * sixth is about the system's Back button and inserts nothing. With 'ZOOM' as the zoom caption,
 * the second item begins 'ZOOM: four large fields; hold for the rpm and speed gauges.' The other
 * languages keep this order, so an item explains the same button at the same position in each, and
 * a moved item has to move in all six.
 */
const en: GuideWords = (L, path) => [
  [
    'First start',
    [
      'Allow location (speed and distance come from GPS) and Bluetooth.',
      `${path(L.settings, L.tabModule, L.search)}: pick your module from the list. The app remembers it and reconnects by itself.`,
      `Once connected, set the engines, fuel type and sensor size, then the tank capacity and the tachometer pulses; confirm each section with its own ${L.save} button.`,
    ],
  ],
  [
    'Main screen',
    [
      'The fields show fuel flow, consumption, speed, range and fuel in the tank. "-.-" means no data: no GPS position or no module connection.',
      `${path(L.settings, L.tabDisplay)}: screen layout, units and language.`,
      'The sun buttons change the brightness; holding one switches night mode on or off.',
      'Holding the fuel-flow field shows the flow of each channel.',
    ],
  ],
  [
    'Refuelling',
    [
      `Hold the fuel-level field, enter the amount added and choose ${L.save}, or choose ${L.fillUp}.`,
      `Holding ${L.clear} in that window sets the tank level to zero.`,
    ],
  ],
  [
    'Buttons',
    [
      `${L.waypoints}: five points; hold a field to save the current position; distance and bearing are shown, the map icon opens a maps app.`,
      `${L.zoom}: four large fields; hold for the rpm and speed gauges.`,
      `${L.counters}: counters, the trip log with CSV export and the economy curve; hold ${L.clear} to clear a value.`,
      `${L.maps}: starts the maps app; hold to choose which one.`,
      `${L.exit}: closes the app and stops measuring; hold for the small window over other apps; double-tap that window to return.`,
      'The system Back button closes the open panel.',
    ],
  ],
  [
    'Calibration and ECO',
    [
      `Flow correction: ${path(L.settings, L.tabModule)}, hold ${L.change}.`,
      `The ECO score is highest while the rpm stays within the range set in ${path(L.settings, L.tabModule)}.`,
    ],
  ],
  [
    'Lock and background operation',
    [
      `${path(L.settings, L.tabOther)}: the password lock protects settings, refuelling and clearing. To unlock, hold ${L.settings} for 2 s and enter the password.`,
      `Measuring goes on with the screen off until the app is closed with ${L.exit}.`,
    ],
  ],
];

/**
 * German, index 2 in GUIDES. The second item on calibration sets the way in the middle of a
 * clause, 'unter ... eingestellt ist', so the joined steps must read on without a colon or full
 * stop of their own. The settings caption appears twice in the first item of the last section:
 * once as the first step of the way and once alone, as the button to hold for unlocking. Both come
 * from L.settings, so they change together when the caption does. The marker for no data stands
 * between „ and “, the German pair.
 */
const de: GuideWords = (L, path) => [
  [
    'Erster Start',
    [
      'Standort (Geschwindigkeit und Strecke kommen vom GPS) und Bluetooth erlauben.',
      `${path(L.settings, L.tabModule, L.search)}: das Modul aus der Liste wählen. Die App merkt es sich und verbindet sich von selbst wieder.`,
      `Nach dem Verbinden Motoren, Kraftstoffart und Sensorgröße einstellen, dann Tankinhalt und Drehzahlimpulse; jeden Abschnitt mit seiner eigenen Taste ${L.save} bestätigen.`,
    ],
  ],
  [
    'Hauptbildschirm',
    [
      'Die Felder zeigen Durchfluss, Verbrauch, Geschwindigkeit, Reichweite und Tankinhalt. „-.-“ heißt: keine Daten, also keine GPS-Position oder keine Verbindung zum Modul.',
      `${path(L.settings, L.tabDisplay)}: Bildschirmaufbau, Einheiten und Sprache.`,
      'Die Sonnentasten ändern die Helligkeit; langes Drücken schaltet den Nachtmodus ein oder aus.',
      'Langes Drücken auf das Durchflussfeld zeigt den Durchfluss jedes Kanals.',
    ],
  ],
  [
    'Tanken',
    [
      `Das Tankfeld lange drücken, die getankte Menge eingeben und ${L.save} wählen, oder ${L.fillUp} wählen.`,
      `Langes Drücken auf ${L.clear} in diesem Fenster setzt den Tankinhalt auf null.`,
    ],
  ],
  [
    'Tasten',
    [
      `${L.waypoints}: fünf Punkte; ein Feld lange drücken speichert die aktuelle Position; Entfernung und Peilung werden gezeigt, das Kartensymbol öffnet eine Karten-App.`,
      `${L.zoom}: vier große Felder; lange drücken für die Drehzahl- und Geschwindigkeitsanzeigen.`,
      `${L.counters}: Zähler, Fahrtenbuch mit CSV-Export und Verbrauchskurve; ${L.clear} lange drücken löscht einen Wert.`,
      `${L.maps}: startet die Karten-App; lange drücken, um sie zu wählen.`,
      `${L.exit}: schließt die App und beendet die Messung; lange drücken für das kleine Fenster über anderen Apps; Doppeltippen auf dieses Fenster führt zurück.`,
      'Die Zurück-Taste des Systems schließt das offene Feld.',
    ],
  ],
  [
    'Kalibrierung und ECO',
    [
      `Durchflusskorrektur: ${path(L.settings, L.tabModule)}, ${L.change} lange drücken.`,
      `Die ECO-Wertung ist am höchsten, solange die Drehzahl im Bereich bleibt, der unter ${path(L.settings, L.tabModule)} eingestellt ist.`,
    ],
  ],
  [
    'Sperre und Betrieb im Hintergrund',
    [
      `${path(L.settings, L.tabOther)}: die Passwortsperre schützt Einstellungen, Tanken und Löschen. Zum Entsperren ${L.settings} 2 s lang drücken und das Passwort eingeben.`,
      `Die Messung läuft auch bei ausgeschaltetem Bildschirm weiter, bis die App mit ${L.exit} geschlossen wird.`,
    ],
  ],
];

/**
 * French, index 3 in GUIDES. French sets a space before a colon or semicolon, and that space is
 * part of the wording here, not of the caption or the joiner: the zoom item with 'ZOOM' begins
 * 'ZOOM : quatre grands champs'. Apostrophes are the curved ’, which can stand inside a
 * single-quoted string; a straight one in the plain strings would end the literal early unless
 * escaped. The marker for no data stands between guillemets with a space on each side, so only the
 * middle part is what the screen shows.
 */
const fr: GuideWords = (L, path) => [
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
 * Dutch, index 4 in GUIDES. Captions fall wherever the sentence needs them: the second refuelling
 * item even opens with L.clear, so its first letter is whatever the caption has. Figures are plain
 * wording and not inserted values: the five points, the four large fields and the 2 s hold for
 * unlocking are written out in each of the six languages. If one of them changes in the app, every
 * wording has to be edited. The straight double quotes around the marker need no escape, because
 * that item is a single-quoted string.
 */
const nl: GuideWords = (L, path) => [
  [
    'Eerste start',
    [
      'Sta locatie (snelheid en afstand komen van de gps) en Bluetooth toe.',
      `${path(L.settings, L.tabModule, L.search)}: kies de module uit de lijst. De app onthoudt hem en maakt zelf opnieuw verbinding.`,
      `Stel na het verbinden de motoren, de brandstof en de sensorgrootte in, daarna de tankinhoud en de toerenteller-pulsen; bevestig elk deel met zijn eigen knop ${L.save}.`,
    ],
  ],
  [
    'Hoofdscherm',
    [
      'De velden tonen brandstofstroom, verbruik, snelheid, bereik en brandstof in de tank. "-.-" betekent geen gegevens: geen gps-positie of geen verbinding met de module.',
      `${path(L.settings, L.tabDisplay)}: schermindeling, eenheden en taal.`,
      'De zonknoppen veranderen de helderheid; ingedrukt houden zet de nachtmodus aan of uit.',
      'Het veld van de brandstofstroom ingedrukt houden toont de stroom van elk kanaal.',
    ],
  ],
  [
    'Tanken',
    [
      `Houd het tankveld ingedrukt, vul de getankte hoeveelheid in en kies ${L.save}, of kies ${L.fillUp}.`,
      `${L.clear} in dat venster ingedrukt houden zet de tank op nul.`,
    ],
  ],
  [
    'Knoppen',
    [
      `${L.waypoints}: vijf punten; houd een veld ingedrukt om de huidige positie op te slaan; afstand en koers worden getoond, het kaartpictogram opent een kaartenapp.`,
      `${L.zoom}: vier grote velden; ingedrukt houden voor de toeren- en snelheidsmeters.`,
      `${L.counters}: tellers, het rittenlogboek met CSV-export en de verbruikscurve; houd ${L.clear} ingedrukt om een waarde te wissen.`,
      `${L.maps}: start de kaartenapp; ingedrukt houden om er een te kiezen.`,
      `${L.exit}: sluit de app en stopt het meten; ingedrukt houden voor het kleine venster boven andere apps; dubbeltikken op dat venster brengt je terug.`,
      'De Terug-knop van het systeem sluit het open paneel.',
    ],
  ],
  [
    'Kalibratie en ECO',
    [
      `Stroomcorrectie: ${path(L.settings, L.tabModule)}, houd ${L.change} ingedrukt.`,
      `De ECO-score is het hoogst zolang het toerental binnen het bereik blijft dat in ${path(L.settings, L.tabModule)} is ingesteld.`,
    ],
  ],
  [
    'Vergrendeling en werking op de achtergrond',
    [
      `${path(L.settings, L.tabOther)}: de wachtwoordvergrendeling beschermt instellingen, tanken en wissen. Om te ontgrendelen houd je ${L.settings} 2 s ingedrukt en vul je het wachtwoord in.`,
      `Het meten gaat door met het scherm uit, tot de app met ${L.exit} wordt gesloten.`,
    ],
  ],
];

/**
 * Swedish, index 5 in GUIDES. The last item of the first section builds a compound word from the
 * caption: with 'SPARA' it ends in 'SPARA-knapp.', so a caption with a trailing space or mark
 * would split the word. Captions also stand right before a full stop, as L.exit does in the final
 * item, and one that brought its own stop would show two. As in the other languages, each section
 * title is fixed text with nothing inserted, so a changed caption affects the items only.
 */
const sv: GuideWords = (L, path) => [
  [
    'Första start',
    [
      'Tillåt plats (fart och sträcka kommer från GPS) och Bluetooth.',
      `${path(L.settings, L.tabModule, L.search)}: välj modulen i listan. Appen kommer ihåg den och ansluter igen av sig själv.`,
      `När den är ansluten ställer du in motorer, bränsletyp och sensorstorlek, sedan tankvolym och varvräknarpulser; bekräfta varje del med sin egen ${L.save}-knapp.`,
    ],
  ],
  [
    'Huvudskärm',
    [
      'Fälten visar bränsleflöde, förbrukning, fart, räckvidd och bränsle i tanken. "-.-" betyder inga data: ingen GPS-position eller ingen anslutning till modulen.',
      `${path(L.settings, L.tabDisplay)}: skärmlayout, enheter och språk.`,
      'Solknapparna ändrar ljusstyrkan; håll in en för att slå på eller av nattläget.',
      'Håll in fältet för bränsleflöde för att se flödet i varje kanal.',
    ],
  ],
  [
    'Tankning',
    [
      `Håll in tankfältet, skriv in den tankade mängden och välj ${L.save}, eller välj ${L.fillUp}.`,
      `Håll in ${L.clear} i det fönstret för att sätta tanknivån till noll.`,
    ],
  ],
  [
    'Knappar',
    [
      `${L.waypoints}: fem punkter; håll in ett fält för att spara den aktuella positionen; avstånd och bäring visas, kartikonen öppnar en kartapp.`,
      `${L.zoom}: fyra stora fält; håll in för varvtals- och fartmätarna.`,
      `${L.counters}: räknare, resloggen med CSV-export och förbrukningskurvan; håll in ${L.clear} för att nollställa ett värde.`,
      `${L.maps}: startar kartappen; håll in för att välja vilken.`,
      `${L.exit}: stänger appen och slutar mäta; håll in för det lilla fönstret över andra appar; dubbeltryck på det fönstret för att komma tillbaka.`,
      'Systemets bakåtknapp stänger den öppna panelen.',
    ],
  ],
  [
    'Kalibrering och ECO',
    [
      `Flödeskorrigering: ${path(L.settings, L.tabModule)}, håll in ${L.change}.`,
      `ECO-poängen är högst så länge varvtalet håller sig inom intervallet som ställs in i ${path(L.settings, L.tabModule)}.`,
    ],
  ],
  [
    'Lås och drift i bakgrunden',
    [
      `${path(L.settings, L.tabOther)}: lösenordslåset skyddar inställningar, tankning och nollställning. För att låsa upp håller du in ${L.settings} i 2 s och anger lösenordet.`,
      `Mätningen fortsätter med skärmen avstängd tills appen stängs med ${L.exit}.`,
    ],
  ],
];

/** By language index: 0 Polish, 1 English, 2 German, 3 French, 4 Dutch, 5 Swedish. */
export const GUIDES: readonly [GuideWords, GuideWords, GuideWords, GuideWords, GuideWords, GuideWords] = [pl, en, de, fr, nl, sv];
