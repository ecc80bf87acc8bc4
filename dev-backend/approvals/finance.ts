// The finance department's advances: "advancefinance" lists every approved advance to the
// "Account" department (the app keeps those ready for payment) and nothing to anyone else.
import { type RouteModule, currentUser, reply } from '../kit';
import { advances, isFinance, listRow } from '../advances/data';

const PAST_APPROVAL = ['Approved', 'Submitted for Payment', 'Ready for Payment', 'Payment Done'];

const finance: RouteModule = {
  api(routes) {
    routes.get('/advancefinance', (req, res) => {
      const visible = isFinance(currentUser(req)) ? advances.filter((a) => PAST_APPROVAL.includes(a.Status)) : [];
      reply(res, { advances: visible.map((a) => listRow(a)) });
    });
  },
};
export default finance;
