/*
 * Gives the accounts fixture its type. The type argument checks nothing at run time, so the JSON
 * itself has to match `Account`.
 */
import { fixture } from './data';

export interface Account {
  username: string;
  password: string;
  type: string;
  Id: string;
  name: string;
  authentication: string;
  section?: string;
  checkSupervisor?: boolean;
  childrenId?: string[];
  childrenName?: string[];
  childrenSection?: string[];
  childrenImge?: string[];
}

/** The demo accounts of every role (server/data/accounts.json). */
export function accounts(): Account[] {
  return fixture<Account[]>('accounts');
}
