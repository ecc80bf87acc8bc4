import { environmentFor } from './environment-record';

// Development: the app and dev-backend share one origin, whatever the port.
const origin = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost:8100';

// The viewer is the public one: it cannot reach files on this machine, only the address it is given shows.
export const environment = environmentFor(origin, origin + '/asset', {
  applicationId: '00000000-0000-4000-8000-000000000000',
  senderNumber: '000000000000',
}, false, 'https://docs.google.com');
