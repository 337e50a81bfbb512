import { createStore, keys, type UseStore } from 'idb-keyval';

/** The local box store (IndexedDB); the GraphQL client keeps its cache in one box. */
export class ZukSBoxStore {
  private static readonly boxes = new Map<string, UseStore>();

  /** Opens the box, creating it when missing; fails when the store cannot be used. */
  static async open(name: string): Promise<UseStore> {
    const existing = ZukSBoxStore.boxes.get(name);
    if (existing) return existing;
    const box = createStore(name, name);
    await keys(box);
    ZukSBoxStore.boxes.set(name, box);
    return box;
  }

  static box(name: string): UseStore {
    const box = ZukSBoxStore.boxes.get(name);
    if (!box) throw new Error(`Box ${name} is not open`);
    return box;
  }
}

export const GRAPHQL_BOX = 'graphqlClientStore';
