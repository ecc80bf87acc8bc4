/** The settings record, fixed when the app is built. */
export interface Environment {
  production: boolean;
  auth: { credentialsLoginUrl: string };
  /** Main backend root followed by "/api", no trailing "/". */
  apiBaseUrl: string;
  /** Main backend root, no trailing "/": stored files live under it. */
  serverBaseUrl: string;
  assetServiceBaseUrl: string;
  /** Push service application identifier (a UUID). */
  pushApplicationId: string;
  /** Push service sender number (12 digits). */
  pushSenderNumber: string;
  /** The user who sees the project-code approval tile instead of the site-code one. */
  projectApprovalUserId: number;
  /** The user name that sees every attendance button. */
  allButtonsUserName: string;
  /** The project id that share-cost attendance sends. */
  shareCostProjectId: string;
  /** Root of the online document viewer (an outside service answering "/gview"), no trailing "/". */
  documentViewerBaseUrl: string;
}

/** The public document viewer that opens a file given its public address. */
export const DEFAULT_DOCUMENT_VIEWER = 'https://docs.google.com';

/**
 * Builds the record from one main backend root, so the derived addresses cannot drift apart.
 * `production` is true for the deployment file, false for development.
 */
export function environmentFor(
  root: string,
  assetServiceBaseUrl: string,
  push: { applicationId: string; senderNumber: string },
  production: boolean,
  documentViewerBaseUrl: string = DEFAULT_DOCUMENT_VIEWER,
): Environment {
  const trimmed = root.replace(/\/+$/, '');
  const apiBaseUrl = trimmed + '/api';
  return {
    production,
    auth: { credentialsLoginUrl: apiBaseUrl + '/login' },
    apiBaseUrl,
    serverBaseUrl: trimmed,
    assetServiceBaseUrl: assetServiceBaseUrl.replace(/\/+$/, ''),
    pushApplicationId: push.applicationId,
    pushSenderNumber: push.senderNumber,
    projectApprovalUserId: 1036,
    allButtonsUserName: 'Portal Admin',
    shareCostProjectId: '3576',
    documentViewerBaseUrl: documentViewerBaseUrl.replace(/\/+$/, ''),
  };
}
