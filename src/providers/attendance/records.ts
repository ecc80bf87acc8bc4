/** A time-in body's text fields; each screen sends them in its own order (see forms.ts). */
export interface TimeInForm {
  Latitude_In: string;
  Longitude_In: string;
  Date: string;
  Time: string;
  Check_In_Type: string;
  Site_Name: string;
  Leader_Member: string;
  Next_Person: string;
  ProjectId: string | number;
  State: string;
  Work: string;
  Reason: string;
  Remarks: string;
  Work_Description: string;
  Scope: string;
  TaskId: string | number;
  Site_Code: string | number;
  Department: string | number;
  Project_Code: string | number;
  TrackerId: string | number;
}

/** A time-out body's text fields. `Remarks` only on the screens that send it. */
export interface TimeOutForm {
  Latitude_Out: string;
  Longitude_Out: string;
  Remarks: string;
  Time_Out: string;
  Id: string | number;
}
