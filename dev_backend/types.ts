// Row shapes shared by the store, the seed and the routes. Keys that begin with "_" are the
// backend's own bookkeeping (owner, relations) and never leave the server (see wire.ts).
export type Json = Record<string, unknown>;

/** A record that belongs to one user ("_user" is the owner's id). */
export type Owned = Json & { _user: number };

export interface UserRow {
  id: number;
  username: string;
  password: string;
  /** The user record as the login reply gives it. */
  record: Json;
}

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

export interface Fault {
  id: number;
  method?: string;
  path: string;
  status?: number;
  body?: string | Json;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}
