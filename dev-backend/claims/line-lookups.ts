// The claim line forms' lookups: the expense types ("getclaimoption"), the trip types, the
// controls of a type ("onchange"), and the vendor and purchase-order searches.
import { type RouteModule, jsonBody, reply, validationReply } from '../kit';
import { generated } from '../data/long-lists';
import { CLAIM_OPTIONS, OUTSTATION_TYPES, PURCHASE_ORDERS, VENDORS, controlsOf } from './expense-types';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

const lineLookups: RouteModule = {
  api(routes) {
    routes.get('/getclaimoption', (_req, res) =>
      reply(res, [...CLAIM_OPTIONS, ...generated((i) => ({ Field: 'Expenses_Type', Option: `GENERATED TYPE ${i + 1}`, Department: 'D-GEN', Code: `G-${i + 1}` }))]),
    );

    routes.get('/claims/get-outstation-types', (_req, res) => reply(res, OUTSTATION_TYPES));

    // The type as the form shows it (references decoded); the empty type uses nothing.
    routes.post('/onchange', (req, res) => {
      const type = jsonBody(req)?.['Expenses_Type'];
      if (typeof type !== 'string') return validationReply(res, { Expenses_Type: ['The Expenses_Type must be a text.'] }, 200);
      reply(res, { js: controlsOf(type) });
    });

    // By the site code's account (any, when none is given) and the name.
    routes.get('/vendors/getOptions', (req, res) => {
      const account = text(req.query['companyAccount']);
      const search = text(req.query['search']).toLowerCase();
      const data = VENDORS.filter((v) => (account === '' || v.accounts.includes(account)) && v.Vendor_Name.toLowerCase().includes(search));
      reply(res, { data: data.map(({ Id, Vendor_Name }) => ({ Id, Vendor_Name })) });
    });

    // By vendor and site code (any, when not given) and the order number.
    routes.get('/polisting/getOptions', (req, res) => {
      const vendorId = text(req.query['vendorId']);
      const siteCodeId = text(req.query['siteCodeId']);
      const search = text(req.query['search']).toLowerCase();
      const data = PURCHASE_ORDERS.filter(
        (o) =>
          (vendorId === '' || String(o.vendorId) === vendorId) &&
          (siteCodeId === '' || o.siteCodeIds.map(String).includes(siteCodeId)) &&
          o.PO_No.toLowerCase().includes(search),
      );
      reply(res, { data: data.map(({ Id, PO_No }) => ({ Id, PO_No })) });
    });
  },
};
export default lineLookups;
