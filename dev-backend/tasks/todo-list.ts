// The to-do list: "getalllist". So far only the count that the home screen shows.
import { type RouteModule, reply } from '../kit';

const todoList: RouteModule = {
  api(routes) {
    routes.get('/getalllist', (_req, res) => reply(res, { count: 4 }));
  },
};
export default todoList;
