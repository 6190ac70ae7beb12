import type { PagedList } from '../paging';
import type { ServerRecord } from '../records';

/** A paged list of server records under `data`. */
export type ListState = PagedList<ServerRecord>;
