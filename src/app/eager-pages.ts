import { type EagerPage, eagerPage } from '../providers/navigation';

// Screens opened by direct reference, never by name: the logistics and goods screens, added here as
// they are built. Each reference is an `eagerPage`, so that its file loads only when it is first
// opened and the start-up carries none of them. A screen imports the reference from here and
// pushes it (or opens it as a modal) as it would a class, for example:
//
//   export const REPLACEMENT_LIST_DETAILS = eagerPage('ReplacementlistdetailsPage', () =>
//     import('../pages/logistics/replacementlistdetails/replacementlistdetails').then((m) => m.ReplacementlistdetailsPage));
//
// and lists it in EAGER_PAGES, which the registry test loads by name.

// Logistics: transfers and replacement
export const REPLACEMENT_LIST_DETAILS = eagerPage('ReplacementlistdetailsPage', () =>
  import('../pages/logistics/replacementlistdetails/replacementlistdetails').then((m) => m.ReplacementlistdetailsPage),
);
export const LOGISTIC_INVENTORY_BAG = eagerPage('LogisticinventorybagPage', () =>
  import('../pages/logistics/logisticinventorybag/logisticinventorybag').then((m) => m.LogisticinventorybagPage),
);
export const LOGISTIC_INVENTORY_BAG_DET = eagerPage('LogisticinventorybagdetPage', () =>
  import('../pages/logistics/logisticinventorybagdet/logisticinventorybagdet').then((m) => m.LogisticinventorybagdetPage),
);

export const EAGER_PAGES: ReadonlyArray<EagerPage> = [
  // Logistics: transfers and replacement
  REPLACEMENT_LIST_DETAILS,
  LOGISTIC_INVENTORY_BAG,
  LOGISTIC_INVENTORY_BAG_DET,
];
