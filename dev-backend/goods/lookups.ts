// The goods pick lists: "receiving" (nine lists) and "getcomponent" (the material components).
import { type RouteModule, reply } from '../kit';
import { COMPONENTS, RECEIVING_LOOKUPS } from './data';

const lookups: RouteModule = {
  api(routes) {
    routes.get('/receiving', (_req, res) => reply(res, RECEIVING_LOOKUPS));
    routes.get('/getcomponent', (_req, res) => reply(res, { component: COMPONENTS }));
  },
};
export default lookups;
