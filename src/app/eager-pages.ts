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
export const GOOD_RECEIVING_LIST = eagerPage('GoodreceivinglistPage', () =>
  import('../pages/goods/goodreceivinglist/goodreceivinglist').then((m) => m.GoodreceivinglistPage),
);
export const GOOD_RETURNED_LIST = eagerPage('GoodreturnedlistPage', () =>
  import('../pages/goods/goodreturnedlist/goodreturnedlist').then((m) => m.GoodreturnedlistPage),
);
export const GOOD_RECEIVING_DETAILS = eagerPage('GoodreceivingdetailsPage', () =>
  import('../pages/goods/goodreceivingdetails/goodreceivingdetails').then((m) => m.GoodreceivingdetailsPage),
);
export const GOOD_RETURNED_DETAILS = eagerPage('GoodreturneddetailsPage', () =>
  import('../pages/goods/goodreturneddetails/goodreturneddetails').then((m) => m.GoodreturneddetailsPage),
);
export const GOOD_RETURN_NOTE_FORM = eagerPage('GoodreturnnoteformPage', () =>
  import('../pages/goods/goodreturnnoteform/goodreturnnoteform').then((m) => m.GoodreturnnoteformPage),
);
export const GOOD_RETURN_NOTE_FORM_ITEM = eagerPage('GoodreturnnoteformitemPage', () =>
  import('../pages/goods/goodreturnnoteformitem/goodreturnnoteformitem').then((m) => m.GoodreturnnoteformitemPage),
);

// Goods: the stock-purchased screens and the requisition confirmation
export const STOCK_PURCHASED = eagerPage('StockpurchasedPage', () =>
  import('../pages/goods/stockpurchased/stockpurchased').then((m) => m.StockpurchasedPage),
);
export const STOCK_PURCHASED_DETAILS = eagerPage('StockpurchaseddetailsPage', () =>
  import('../pages/goods/stockpurchaseddetails/stockpurchaseddetails').then((m) => m.StockpurchaseddetailsPage),
);
export const STOCK_NON = eagerPage('StocknonPage', () =>
  import('../pages/goods/stocknon/stocknon').then((m) => m.StocknonPage),
);
export const STOCK_NON_DETAILS = eagerPage('StocknondetailsPage', () =>
  import('../pages/goods/stocknondetails/stocknondetails').then((m) => m.StocknondetailsPage),
);
export const STOCK_PURCHASED_REPLACE = eagerPage('StockpurchasedreplacePage', () =>
  import('../pages/goods/stockpurchasedreplace/stockpurchasedreplace').then((m) => m.StockpurchasedreplacePage),
);
export const STOCK_PURCHASED_RECEIVE = eagerPage('StockpurchasedreceivePage', () =>
  import('../pages/goods/stockpurchasedreceive/stockpurchasedreceive').then((m) => m.StockpurchasedreceivePage),
);
export const LOGISTIC_REQUEST_CONFIRM = eagerPage('LogisticrequestconfirmPage', () =>
  import('../pages/goods/logisticrequestconfirm/logisticrequestconfirm').then((m) => m.LogisticrequestconfirmPage),
);

// Logistics: transfers and replacement
export const REPLACEMENT_NO_SN = eagerPage('ReplacementnosnPage', () =>
  import('../pages/logistics/replacementnosn/replacementnosn').then((m) => m.ReplacementnosnPage),
);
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
  // Goods receiving and returns
  GOODS_FORM,
  GOOD_ITEM,
  GOOD_RECEIVING_MODAL,
  STOCK_PURCHASED,
  STOCK_PURCHASED_DETAILS,
  STOCK_NON,
  STOCK_NON_DETAILS,
  STOCK_PURCHASED_REPLACE,
  STOCK_PURCHASED_RECEIVE,
  LOGISTIC_REQUEST_CONFIRM,
  GOOD_RECEIVING_LIST,
  GOOD_RETURNED_LIST,
  GOOD_RECEIVING_DETAILS,
  GOOD_RETURNED_DETAILS,
  GOOD_RETURN_NOTE_FORM,
  GOOD_RETURN_NOTE_FORM_ITEM,
  // Logistics: transfers and replacement
  REPLACEMENT_NO_SN,
  REPLACEMENT_LIST_DETAILS,
  LOGISTIC_INVENTORY_BAG,
  LOGISTIC_INVENTORY_BAG_DET,
];
