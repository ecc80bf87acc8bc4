/*
 * Puts three advance detail pages through one shared set of checks, with a row for each giving its
 * entry hook, endpoint, heading and the parts expected to be shown or absent. The two
 * administrators' rows expect the same endpoint and heading, while finance has its own of both and
 * is the one row naming a markRead endpoint.
 */
import { AdvancefinancereadydetPage } from './advancefinancereadydet/advancefinancereadydet';
import { AdvancemanagementapprovedMonthlyPage } from './advancemanagementapprovedMonthly/advancemanagementapprovedMonthly';
import { AdvancemanagementrejectedMonthlyPage } from './advancemanagementrejectedMonthly/advancemanagementrejectedMonthly';
import { DetailCase, describeDetailScreens } from '../../components/advances/testing/detail-screens';

// The administrators' and finance details share the advance detail layout.
const CASES: DetailCase[] = [
  { title: 'administrators\' approved', page: AdvancemanagementapprovedMonthlyPage, hook: 'ionViewWillEnter', endpoint: 'adminadvances2', heading: 'EMPLOYEE ADVANCE FORM', name: 'Lim Mei Ling', thumbnails: true, remarks: true, updated: true, attachments: false, stacked: true },
  { title: 'administrators\' rejected', page: AdvancemanagementrejectedMonthlyPage, hook: 'ionViewWillEnter', endpoint: 'adminadvances2', heading: 'EMPLOYEE ADVANCE FORM', name: 'Lim Mei Ling', thumbnails: true, remarks: true, updated: true, attachments: false },
  { title: 'finance', page: AdvancefinancereadydetPage, hook: 'ionViewWillEnter', endpoint: 'myadvancedetail2', markRead: 'notifications/updateadvanceapproved', heading: 'Advance Finance Ready Details', name: 'Aisyah Rahman', thumbnails: false, remarks: false, updated: false, attachments: false },
];

// Called at the top level because the test runner collects tests while the file loads.
describeDetailScreens(CASES);
