// The manuals that are built: their source (docs/manual/<code>.md), the app language of their
// screenshots, and the PDF named by the language files' pdf_filename.

export const MANUALS = [
  {
    code: 'pl',
    file: 'manual_pl.pdf',
    language: 0,
    locale: 'pl-PL',
    words: { title: 'Instrukcja obsługi', contents: 'Spis treści', subtitle: 'Przyrząd do pomiaru zużycia paliwa dla łodzi i samochodów', version: 'Wersja aplikacji' },
  },
  {
    code: 'en',
    file: 'manual_en.pdf',
    language: 1,
    locale: 'en-GB',
    words: { title: 'User manual', contents: 'Contents', subtitle: 'Fuel-consumption instrument for boats and cars', version: 'App version' },
  },
  {
    code: 'de',
    file: 'manual_de.pdf',
    language: 2,
    locale: 'de-DE',
    words: { title: 'Bedienungsanleitung', contents: 'Inhalt', subtitle: 'Kraftstoffverbrauchsmesser für Boote und Autos', version: 'App-Version' },
  },
];
