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

// Goods receiving and returns
export const GOODS_FORM = eagerPage('GoodreceivingformPage', () =>
  import('../pages/goods/goodreceivingform/goodreceivingform').then((m) => m.GoodreceivingformPage),
);
export const GOOD_ITEM = eagerPage('GoodreceivingnewPage', () =>
  import('../pages/goods/goodreceivingnew/goodreceivingnew').then((m) => m.GoodreceivingnewPage),
);
export const GOOD_RECEIVING_MODAL = eagerPage('GoodreceivingmodalPage', () =>
  import('../pages/goods/goodreceivingmodal/goodreceivingmodal').then((m) => m.GoodreceivingmodalPage),
);

// Logistics: transfers and replacement
export const REPLACEMENT_NO_SN = eagerPage('ReplacementnosnPage', () =>
  import('../pages/logistics/replacementnosn/replacementnosn').then((m) => m.ReplacementnosnPage),
);

export const EAGER_PAGES: ReadonlyArray<EagerPage> = [
  // Goods receiving and returns
  GOODS_FORM,
  GOOD_ITEM,
  GOOD_RECEIVING_MODAL,
  // Logistics: transfers and replacement
  REPLACEMENT_NO_SN,
];
