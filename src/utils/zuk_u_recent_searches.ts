import { Preferences } from '@capacitor/preferences';
import { ZukLogger } from '../flavors/zuk_logger';

/** The part of the preferences store the recent searches need. */
export interface ZukUPreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const zukUCapacitorPreferences: ZukUPreferencesStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

/**
 * The fighter search's recent texts, most recent first, stored whole as a JSON list of strings
 * under "fighterSearchRecent". Texts are kept exactly as typed: "Jon", "Jon " and "jon" are three
 * entries. A store that cannot be read or written never breaks the search: an unreadable
 * list reads as an empty history, and failures are logged.
 */
export class ZukURecentSearches {
  static readonly key = 'fighterSearchRecent';
  static store: ZukUPreferencesStore = zukUCapacitorPreferences;

  /** The list with `text` first and no other entry equal to it. */
  static moveToFront(list: readonly string[], text: string): string[] {
    return [text, ...list.filter((entry) => entry !== text)];
  }

  /** The stored list; never fails. */
  static async read(): Promise<string[]> {
    try {
      const raw = await ZukURecentSearches.store.get(ZukURecentSearches.key);
      if (raw === null) return [];
      const parsed: unknown = JSON.parse(raw);
      if (!Array.isArray(parsed) || !parsed.every((entry) => typeof entry === 'string')) {
        ZukLogger.w(`Unreadable recent searches: ${raw}`);
        return [];
      }
      return parsed;
    } catch (error) {
      ZukLogger.e('Reading recent searches failed', error, error instanceof Error ? error.stack : undefined);
      return [];
    }
  }

  /** Stores the whole list; never fails. */
  static async save(list: readonly string[]): Promise<void> {
    try {
      await ZukURecentSearches.store.set(ZukURecentSearches.key, JSON.stringify(list));
      ZukLogger.i(`Saved recent searches: [${list.join(', ')}]`);
    } catch (error) {
      ZukLogger.e('Saving recent searches failed', error, error instanceof Error ? error.stack : undefined);
    }
  }
}
