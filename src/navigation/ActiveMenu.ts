import { processRecord } from '../app/processRecords';

/** The last menu choice. Only `isHome` steers anything: the side menu's Home entry reads it. */
export interface ActiveMenuRecord {
  /** A drawer route name, a category name, or "Cart". */
  key: string;
  isCategory: boolean;
  /** Whether the home feed is the page the shopper last went to from the menus. */
  isHome: boolean;
}

const initial: ActiveMenuRecord = { key: 'Home', isCategory: false, isHome: true };
const record: ActiveMenuRecord = { ...initial };

export const ActiveMenu = {
  setActiveMenu(key: string, isCategory = false): void {
    record.key = key;
    record.isCategory = isCategory;
  },
  getActiveMenu(): ActiveMenuRecord {
    return record;
  },
  resetMenu(): void {
    record.key = 'Home';
    record.isCategory = false;
  },
  setIsHome(value: boolean): void {
    record.isHome = value;
  },
};
processRecord('ActiveMenu', () => Object.assign(record, initial));
