/** The login reply, kept whole under "token". */
export interface TokenRecord {
  token: string;
  error?: unknown;
  [field: string]: unknown;
}

/** The user's profile from "getuser", kept whole under "user". Values may come as numbers or texts. */
export interface UserRecord {
  UserId: number | string;
  Name: string;
  Position: string;
  Department: string;
  Workbase: string;
  ShareCost: string | number;
  User_Type: string;
  Active: number | string;
  Web_Path: string;
  [field: string]: unknown;
}

/** A refused write: field name to its messages. */
export type ValidationReply = Record<string, string[]>;

/** The error body of a failed call. */
export interface ErrorReply {
  error: string;
}

/** A stored file's server path. */
export interface FileAttachment {
  Web_Path: string;
  File_Name?: string;
}
