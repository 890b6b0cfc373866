// The current language and its texts. (Being completed: built-in getters and language files.)

import type { AssetStore } from './ports';

export const LANGUAGE_FILES = ['lang_pl.json', 'lang_en.json', 'lang_de.json', 'lang_fr.json', 'lang_nl.json', 'lang_sv.json'];

export class Texts {
  index = 1;
  private current: Map<string, string> = new Map();
  private readonly loaded = new Map<string, Map<string, string>>();

  constructor(private readonly assets?: AssetStore) {}

  async preloadAll(): Promise<void> {
    for (const file of LANGUAGE_FILES) {
      try {
        const raw = await this.assets!.readText('assets/lang/' + file);
        const obj = JSON.parse(raw) as Record<string, unknown>;
        const table = new Map<string, string>();
        for (const [k, v] of Object.entries(obj)) if (v !== null) table.set(k, String(v));
        this.loaded.set(file, table);
      } catch {
        // A broken file is skipped; its language falls back to Polish.
      }
    }
  }

  select(index: number): void {
    this.index = index;
    const file = LANGUAGE_FILES[index] ?? LANGUAGE_FILES[0]!;
    this.current = this.loaded.get(file) ?? this.loaded.get(LANGUAGE_FILES[0]!) ?? new Map();
  }

  g(key: string): string {
    return this.current.get(key) ?? '';
  }

  has(key: string): boolean {
    return this.current.has(key);
  }

  info(n: number): string {
    return this.g('info' + n);
  }

  pass(n: number): string {
    return this.g('pass' + n);
  }

  get labYes(): string {
    return this.g('lab_yes') || 'TAK';
  }
  get labNo(): string {
    return this.g('lab_no') || 'NIE';
  }
  get uwaga(): string {
    return this.g('uwaga') || 'UWAGA';
  }
  get permissionSettingsMsg(): string {
    return 'The permission was denied earlier and Android no longer asks for it. Open the app settings (Permissions) to allow it?';
  }
  get openSettingsBtn(): string {
    return 'Settings';
  }
}
