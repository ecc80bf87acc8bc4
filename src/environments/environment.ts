import { environmentFor } from './environment-record';

// Deployment settings: set the backend root, the asset service and the push values before a release build.
// The document viewer that shows a paid advance's attachments; it must reach the backend's stored files.
export const environment = environmentFor('https://backend.taliven.example', 'https://asset.taliven.example', {
  applicationId: '00000000-0000-4000-8000-000000000000',
  senderNumber: '000000000000',
}, true, 'https://docs.google.com');
