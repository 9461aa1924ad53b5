// The stock list's stored unfiltered answer and the newest-wins rule of its requests, without the screen.
import { ServerClient } from '@/server/ServerClient';

export const ARTIKEL_LIST_KEY = 'artikelList';
/** Beside the stored list: the server address it came from. */
export const ARTIKEL_LIST_SERVER_KEY = 'artikelListServer';

/** The stored unfiltered list, only when it came from the current server (a list without note counts as such). */
export async function readStoredList(): Promise<Record<string, unknown>[] | null> {
  try {
    const text = await ServerClient._retrieveData(ARTIKEL_LIST_KEY);
    if (typeof text !== 'string') return null;
    const server = await ServerClient._retrieveData(ARTIKEL_LIST_SERVER_KEY);
    if (typeof server === 'string' && server !== ServerClient._api) return null;
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as Record<string, unknown>[]) : null;
  } catch {
    return null;
  }
}

/** Stores an unfiltered answer with the address it came from; a failure to store is ignored. */
export async function storeList(rows: readonly unknown[]): Promise<void> {
  try {
    await ServerClient._storeData(ARTIKEL_LIST_KEY, JSON.stringify(rows));
    await ServerClient._storeData(ARTIKEL_LIST_SERVER_KEY, ServerClient._api);
  } catch {
    // The list is only a head start; the server is asked again next time.
  }
}

/** Numbers the requests of a screen, so only the newest one's answer or failure is taken. */
export class NewestWins {
  private latest = 0;

  /** A new request; its ticket tells later whether it is still the newest. */
  next(): number {
    this.latest += 1;
    return this.latest;
  }

  isNewest(ticket: number): boolean {
    return ticket === this.latest;
  }
}
