import type { Action } from './actions';
import type { RootState } from './rootReducer';

export type SessionStore = {
  getState(): RootState;
  dispatch(action: Action): unknown;
  subscribe(listener: () => void): () => void;
};

/**
 * How one instance of the app keeps to the session that every instance on the device shares
 * (several browser tabs); a phone runs one instance and needs nothing of it.
 */
export type SessionSync = {
  /**
   * The session generation under which this instance may write the saved copy now, or null when
   * another instance changed the session since: a write made under a generation that is no longer
   * current must not land.
   */
  writeToken(): number | null;
  /** Follows the store's session from the restored state on. */
  follow(store: SessionStore): void;
};
