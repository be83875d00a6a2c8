// Whether an answer still belongs to what the reader sees. Every flow takes a claim before it asks
// and stores the answer only while the claim holds: the session it was asked in is still the
// current one (no sign-in or sign-out since), and, for a list, no newer load of that list has
// begun (a refresh, another search term, the first page of an archive asked for again). An answer
// that comes later belongs to a state the reader has left: storing it would sign an old reader
// back in, or append a page of an old list to a fresh one.
import { apiService } from '../services/apiService';
import type { AppThunk } from '../state';

type GetState = Parameters<AppThunk>[1];

/** What one store's flows have under way. Kept by store, so that each test's store starts afresh. */
interface Ledger {
  /** The number of the latest load of each list, by the list's name. */
  readonly loads: Map<string, number>;
  /** The further pages being asked for, by list, load and address. */
  readonly pagesUnderWay: Set<string>;
}

const ledgers = new WeakMap<GetState, Ledger>();

function ledgerOf(getState: GetState): Ledger {
  let ledger = ledgers.get(getState);
  if (ledger === undefined) {
    ledger = { loads: new Map(), pagesUnderWay: new Set() };
    ledgers.set(getState, ledger);
  }
  return ledger;
}

export interface Claim {
  /** The answer may be stored: its session, and its list's load, are still the current ones. */
  holds(): boolean;
  /** A newer load of the same list has begun; that load owns the list and its spinner now. */
  superseded(): boolean;
}

function claimIn(ledger: Ledger | undefined, list: string | undefined): Claim {
  const session = apiService.session();
  const load = list === undefined ? undefined : ledger?.loads.get(list);
  const superseded = () => list !== undefined && ledger?.loads.get(list) !== load;
  return {
    holds: () => apiService.session() === session && !superseded(),
    superseded,
  };
}

/** A claim for an answer that belongs to the session alone (an account request). */
export const claimForSession = (): Claim => claimIn(undefined, undefined);

/** Begins a new load of `list` (its first page): answers to earlier loads of it are dropped. */
export function claimFreshLoad(getState: GetState, list: string): Claim {
  const ledger = ledgerOf(getState);
  ledger.loads.set(list, (ledger.loads.get(list) ?? 0) + 1);
  return claimIn(ledger, list);
}

/**
 * Runs `load` for a further page of `list` with a claim on the list's current load, unless the
 * same page of that load is already under way: a list that reaches its end again while its next
 * page is on the way (scrolled away and back) must not have the page appended twice. A page of
 * an older load does not count, as its answer will be dropped.
 */
export async function claimFurtherPage(
  getState: GetState,
  list: string,
  address: string,
  load: (claim: Claim) => Promise<void>,
): Promise<void> {
  const ledger = ledgerOf(getState);
  const claim = claimIn(ledger, list);
  const id = `${list} ${ledger.loads.get(list) ?? 0} ${address}`;
  if (ledger.pagesUnderWay.has(id)) return;
  ledger.pagesUnderWay.add(id);
  try {
    await load(claim);
  } finally {
    ledger.pagesUnderWay.delete(id);
  }
}
