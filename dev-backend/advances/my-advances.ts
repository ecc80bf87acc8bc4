// The user's own advances: "getmyadvance2". So far only what the home screen reads (`Appcount`).
import { type RouteModule, reply } from '../kit';

const myAdvances: RouteModule = {
  api(routes) {
    routes.get('/getmyadvance2', (_req, res) => reply(res, { pending: [], approved: [], rejected: [], Appcount: 1 }));
  },
};
export default myAdvances;
