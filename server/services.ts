import type { Db } from './db/database';
import { Accounts, type AccountSettings } from './domain/accounts';
import { experts, rateHighlights } from './domain/catalogue';
import { ExpertWork } from './domain/expertWork';
import { FileStore } from './domain/fileStore';
import { Orders } from './domain/orders';
import { Purchases } from './domain/purchases';
import { RemoteValues } from './domain/remoteValues';

/** Everything a request handler needs: the domain objects over one database and one file store. */
export interface Services {
  db: Db;
  files: FileStore;
  accounts: Accounts;
  orders: Orders;
  /** The expert's side of the orders (the console). */
  expertWork: ExpertWork;
  purchases: Purchases;
  remoteValues: RemoteValues;
  /** Where the client reaches us; stored files and payment pages are addressed under it. */
  origin: string;
}

export function createServices(
  db: Db,
  files: FileStore,
  settings: AccountSettings,
  origin: string,
): Services {
  insertBaseData(db);
  const orders = new Orders(db, files);
  return {
    db,
    files,
    accounts: new Accounts(db, settings),
    orders,
    expertWork: new ExpertWork(db, files, orders),
    purchases: new Purchases(db, orders, settings.now),
    remoteValues: new RemoteValues(db),
    origin,
  };
}

/** Experts and rating highlights exist on every start, demo data or not. */
function insertBaseData(db: Db): void {
  const expert = db.prepare('INSERT OR IGNORE INTO experts (id, name, avatar) VALUES (?, ?, ?)');
  experts.forEach(({ id, name }) => expert.run(id, name, `/storage/experts/${id}.png`));
  const highlight = db.prepare('INSERT OR IGNORE INTO rate_highlights (id, title) VALUES (?, ?)');
  rateHighlights.forEach(({ id, title }) => highlight.run(id, title));
}
