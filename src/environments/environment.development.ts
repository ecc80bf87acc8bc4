import { environmentFor } from './environment-record';

// Development: the app and dev-backend share one origin, whatever the port.
const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost:8100';

export const environment = environmentFor(origin, origin + '/asset', {
  applicationId: '00000000-0000-4000-8000-000000000000',
  senderNumber: '000000000000',
}, false);
