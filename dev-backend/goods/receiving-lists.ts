// The goods lists ("getreceivinglist", "getreturnedlist") and a record's material lines and
// serial numbers ("getreceivestocks/{Id}"): the records the goods form stored (store.ts), then
// the demo records of lists-data.ts, whose fields may be missing as the real backend's may.
import { type RouteModule, errorReply, reply } from '../kit';
import { receivingRecords, resetGoodsLists, returnedRecords, stocks } from './lists-data';
import { goodsRecords, goodsStock } from './store';

const receivingLists: RouteModule = {
  api(routes) {
    routes.get('/getreceivinglist', (_req, res) => reply(res, { list: [...goodsRecords('receiving'), ...receivingRecords] }));
    routes.get('/getreturnedlist', (_req, res) => reply(res, { list: [...goodsRecords('returned'), ...returnedRecords] }));
    routes.get('/getreceivestocks/:id', (req, res) => {
      const id = String(req.params['id']);
      const found = stocks[id] ?? goodsStock(id);
      if (!found) return errorReply(res, 'No such goods record.', 404);
      reply(res, found);
    });
  },
  reset: resetGoodsLists,
};
export default receivingLists;
