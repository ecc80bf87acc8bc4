// The goods lists ("getreceivinglist", "getreturnedlist") and a record's material lines and
// serial numbers ("getreceivestocks/{Id}").
import { type RouteModule, errorReply, reply } from '../kit';
import { receivingRecords, resetGoodsLists, returnedRecords, stocks } from './lists-data';

const receivingLists: RouteModule = {
  api(routes) {
    routes.get('/getreceivinglist', (_req, res) => reply(res, { list: receivingRecords }));
    routes.get('/getreturnedlist', (_req, res) => reply(res, { list: returnedRecords }));
    routes.get('/getreceivestocks/:id', (req, res) => {
      const found = stocks[String(req.params['id'])];
      if (!found) return errorReply(res, 'No such goods record.', 404);
      reply(res, found);
    });
  },
  reset: resetGoodsLists,
};
export default receivingLists;
