// Site-code and project-code approvals: "getsitecodeapproval". The home screen counts its entries.
import { type RouteModule, reply } from '../kit';

const SITE_CODES_WAITING = [
  { Id: 501, Site_Code: 'KL-0042', Project_Code: 'P-2025-011', Requested_By: 'Aisyah Rahman', Status: 'Pending' },
  { Id: 502, Site_Code: 'PJ-0107', Project_Code: 'P-2025-014', Requested_By: 'Farid Hassan', Status: 'Pending' },
];

const codeApprovals: RouteModule = {
  api(routes) {
    routes.get('/getsitecodeapproval', (_req, res) => reply(res, SITE_CODES_WAITING));
  },
};
export default codeApprovals;
